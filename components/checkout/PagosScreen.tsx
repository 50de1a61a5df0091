import { PlaceholderScreen } from '@/components/ui';

export default function PagosScreen() {
  return <PlaceholderScreen title="Pagos" />;
}
