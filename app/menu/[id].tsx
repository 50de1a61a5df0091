import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CategoryItemsScreen() {
  return <PlaceholderScreen title="Categoría" />;
}
