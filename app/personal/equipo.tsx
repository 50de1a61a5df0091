export { default } from '@/components/staff/EquipoScreen';
