import { PlaceholderScreen } from '@/components/ui';

export default function HorarioScreen() {
  return <PlaceholderScreen title="Horario" />;
}
