import { PlaceholderScreen } from '@/components/ui';

export default function EquipoScreen() {
  return <PlaceholderScreen title="Equipo" />;
}
