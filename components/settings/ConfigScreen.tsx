import { PlaceholderScreen } from '@/components/ui';

export default function ConfigScreen() {
  return <PlaceholderScreen title="Config" />;
}
