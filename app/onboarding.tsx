export { default } from '@/components/settings/OnboardingScreen';
