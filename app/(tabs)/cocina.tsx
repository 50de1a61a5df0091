export { default } from '@/components/kitchen/CocinaScreen';
