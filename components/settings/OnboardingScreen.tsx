import { PlaceholderScreen } from '@/components/ui';

export default function OnboardingScreen() {
  return <PlaceholderScreen title="Alta del negocio" />;
}
