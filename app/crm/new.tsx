export { default } from '@/components/customers/NewCustomerScreen';
