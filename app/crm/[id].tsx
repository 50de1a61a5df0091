export { default } from '@/components/customers/CustomerDetailScreen';
