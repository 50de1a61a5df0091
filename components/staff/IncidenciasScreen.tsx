import { PlaceholderScreen } from '@/components/ui';

export default function IncidenciasScreen() {
  return <PlaceholderScreen title="Incidencias" />;
}
