import { PlaceholderScreen } from '@/components/ui';

export default function CocinaScreen() {
  return <PlaceholderScreen title="Cocina" />;
}
