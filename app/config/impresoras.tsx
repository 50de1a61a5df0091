import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ImpresorasScreen() {
  return <PlaceholderScreen title="Impresoras" />;
}
