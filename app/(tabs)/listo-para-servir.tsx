import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ListoParaServirScreen() {
  return <PlaceholderScreen title="Listo para servir" />;
}
