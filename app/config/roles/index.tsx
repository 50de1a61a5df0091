import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function RolesListScreen() {
  return <PlaceholderScreen title="Roles" />;
}
