export { default } from '@/components/staff/PersonalScreen';
