import { PlaceholderScreen } from '@/components/ui';

export default function CustomerDetailScreen() {
  return <PlaceholderScreen title="Cliente" />;
}
