import { PlaceholderScreen } from '@/components/ui';

export default function ImpresorasScreen() {
  return <PlaceholderScreen title="Impresoras" />;
}
