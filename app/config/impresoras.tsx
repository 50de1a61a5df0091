export { default } from '@/components/kitchen/ImpresorasScreen';
