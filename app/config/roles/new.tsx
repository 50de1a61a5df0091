import { PlaceholderScreen } from '../../../components/PlaceholderScreen';

export default function NewRoleScreen() {
  return <PlaceholderScreen title="Nuevo rol" />;
}
