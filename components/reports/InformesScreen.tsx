import { PlaceholderScreen } from '@/components/ui';

export default function InformesScreen() {
  return <PlaceholderScreen title="Informes" />;
}
