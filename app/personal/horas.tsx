import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function HorasScreen() {
  return <PlaceholderScreen title="Horas" />;
}
