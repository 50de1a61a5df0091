export { default } from '@/components/kitchen/ListoParaServirScreen';
