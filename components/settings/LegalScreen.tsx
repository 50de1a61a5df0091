import { PlaceholderScreen } from '@/components/ui';

export default function LegalScreen() {
  return <PlaceholderScreen title="Legal" />;
}
