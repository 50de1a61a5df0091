import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MostradorScreen() {
  return <PlaceholderScreen title="Mostrador" />;
}
