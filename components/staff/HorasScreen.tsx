import { PlaceholderScreen } from '@/components/ui';

export default function HorasScreen() {
  return <PlaceholderScreen title="Horas" />;
}
