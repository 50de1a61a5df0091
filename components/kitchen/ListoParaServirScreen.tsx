import { PlaceholderScreen } from '@/components/ui';

export default function ListoParaServirScreen() {
  return <PlaceholderScreen title="Listo para servir" />;
}
