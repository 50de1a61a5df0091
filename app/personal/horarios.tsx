export { default } from '@/components/staff/HorariosScreen';
