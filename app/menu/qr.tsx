export { default } from '@/components/menu/MenuQrScreen';
