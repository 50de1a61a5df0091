import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CrmScreen() {
  return <PlaceholderScreen title="Clientes" />;
}
