import { PlaceholderScreen } from '@/components/ui';

export default function CrmScreen() {
  return <PlaceholderScreen title="Clientes" />;
}
