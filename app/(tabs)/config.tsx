export { default } from '@/components/settings/ConfigScreen';
