export { default } from '@/components/cash/CajaScreen';
