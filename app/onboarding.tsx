import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function OnboardingScreen() {
  return <PlaceholderScreen title="Alta del negocio" />;
}
