import { PlaceholderScreen } from '@/components/ui';

export default function SalonScreen() {
  return <PlaceholderScreen title="Salón" />;
}
