export { default } from '@/components/auth/ForgotPasswordScreen';
