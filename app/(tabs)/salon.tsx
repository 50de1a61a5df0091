export { default } from '@/components/floor/SalonScreen';
