import { PlaceholderScreen } from '@/components/ui';

export default function NewCustomerScreen() {
  return <PlaceholderScreen title="Nuevo cliente" />;
}
