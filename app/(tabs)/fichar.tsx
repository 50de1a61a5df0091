export { default } from '@/components/staff/FicharScreen';
