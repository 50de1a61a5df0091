export { default } from '@/components/settings/LegalScreen';
