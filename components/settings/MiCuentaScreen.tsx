import { PlaceholderScreen } from '@/components/ui';

export default function MiCuentaScreen() {
  return <PlaceholderScreen title="Mi cuenta y seguridad" />;
}
