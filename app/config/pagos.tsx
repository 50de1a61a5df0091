export { default } from '@/components/checkout/PagosScreen';
