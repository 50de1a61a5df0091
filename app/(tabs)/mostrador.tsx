export { default } from '@/components/floor/MostradorScreen';
