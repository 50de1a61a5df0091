import { PlaceholderScreen } from '@/components/ui';

export default function RoleDetailScreen() {
  return <PlaceholderScreen title="Rol" />;
}
