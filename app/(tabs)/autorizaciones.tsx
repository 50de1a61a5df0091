export { default } from '@/components/approvals/AutorizacionesScreen';
