export { default } from '@/components/menu/MenuScreen';
