import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function SalonScreen() {
  return <PlaceholderScreen title="Salón" />;
}
