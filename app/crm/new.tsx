import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function NewCustomerScreen() {
  return <PlaceholderScreen title="Nuevo cliente" />;
}
