export { default } from '@/components/settings/MiCuentaScreen';
