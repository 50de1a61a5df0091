import { PlaceholderScreen } from '@/components/ui';

export default function CajaScreen() {
  return <PlaceholderScreen title="Caja" />;
}
