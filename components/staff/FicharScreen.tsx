import { PlaceholderScreen } from '@/components/ui';

export default function FicharScreen() {
  return <PlaceholderScreen title="Mi turno (fichar)" />;
}
