export { default } from '@/components/reservations/HorarioScreen';
