import { PlaceholderScreen } from '@/components/ui';

export default function RolesListScreen() {
  return <PlaceholderScreen title="Roles" />;
}
