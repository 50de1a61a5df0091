export { default } from '@/components/orders/PedidoScreen';
