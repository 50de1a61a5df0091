import { PlaceholderScreen } from '@/components/ui';

export default function InventarioScreen() {
  return <PlaceholderScreen title="Almacén" />;
}
