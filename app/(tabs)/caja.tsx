import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CajaScreen() {
  return <PlaceholderScreen title="Caja" />;
}
