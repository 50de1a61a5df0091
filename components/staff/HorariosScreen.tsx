import { PlaceholderScreen } from '@/components/ui';

export default function HorariosScreen() {
  return <PlaceholderScreen title="Horarios" />;
}
