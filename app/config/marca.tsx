export { default } from '@/components/settings/MarcaScreen';
