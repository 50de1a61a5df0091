import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function IncidenciasScreen() {
  return <PlaceholderScreen title="Incidencias" />;
}
