import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PagosScreen() {
  return <PlaceholderScreen title="Pagos" />;
}
