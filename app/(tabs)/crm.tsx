export { default } from '@/components/customers/CrmScreen';
