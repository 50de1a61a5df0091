import { PlaceholderScreen } from '@/components/ui';

export default function CategoryItemsScreen() {
  return <PlaceholderScreen title="Categoría" />;
}
