export { default } from '@/components/inventory/InventarioScreen';
