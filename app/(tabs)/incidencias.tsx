export { default } from '@/components/staff/IncidenciasScreen';
