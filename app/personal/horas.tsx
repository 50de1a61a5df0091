export { default } from '@/components/staff/HorasScreen';
