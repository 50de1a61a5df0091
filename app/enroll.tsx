export { default } from '@/components/auth/EnrollScreen';
