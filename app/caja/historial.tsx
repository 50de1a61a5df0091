export { default } from '@/components/cash/CajaHistorialScreen';
