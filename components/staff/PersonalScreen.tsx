import { PlaceholderScreen } from '@/components/ui';

export default function PersonalScreen() {
  return <PlaceholderScreen title="Personal" />;
}
