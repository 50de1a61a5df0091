import { PlaceholderScreen } from '@/components/ui';

export default function CajaHistorialScreen() {
  return <PlaceholderScreen title="Historial de caja" />;
}
