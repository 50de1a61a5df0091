import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function InventarioScreen() {
  return <PlaceholderScreen title="Almacén" />;
}
