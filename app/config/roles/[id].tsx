import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function RoleDetailScreen() {
  return <PlaceholderScreen title="Rol" />;
}
