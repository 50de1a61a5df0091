import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CajaHistorialScreen() {
  return <PlaceholderScreen title="Historial de caja" />;
}
