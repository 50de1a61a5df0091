import { PlaceholderScreen } from '@/components/ui';

export default function NewRoleScreen() {
  return <PlaceholderScreen title="Nuevo rol" />;
}
