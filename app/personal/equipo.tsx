import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EquipoScreen() {
  return <PlaceholderScreen title="Equipo" />;
}
