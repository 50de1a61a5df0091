import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MarcaScreen() {
  return <PlaceholderScreen title="Marca" />;
}
