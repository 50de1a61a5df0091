export { default } from '@/components/reports/InformesScreen';
