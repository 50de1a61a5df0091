import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MenuScreen() {
  return <PlaceholderScreen title="Carta" />;
}
