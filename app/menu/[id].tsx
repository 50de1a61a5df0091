export { default } from '@/components/menu/CategoryItemsScreen';
