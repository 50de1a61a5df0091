import { PlaceholderScreen } from '@/components/ui';

export default function MenuScreen() {
  return <PlaceholderScreen title="Carta" />;
}
