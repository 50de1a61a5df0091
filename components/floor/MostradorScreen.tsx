import { PlaceholderScreen } from '@/components/ui';

export default function MostradorScreen() {
  return <PlaceholderScreen title="Mostrador" />;
}
