export { default } from '@/components/reservations/ReservationsScreen';
