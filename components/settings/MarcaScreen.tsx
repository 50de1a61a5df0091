import { PlaceholderScreen } from '@/components/ui';

export default function MarcaScreen() {
  return <PlaceholderScreen title="Marca" />;
}
