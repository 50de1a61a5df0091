export { default } from '@/components/auth/PinScreen';
