import { PlaceholderScreen } from '@/components/ui';

export default function PanelScreen() {
  return <PlaceholderScreen title="Panel" />;
}
