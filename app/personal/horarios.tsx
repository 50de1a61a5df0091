import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function HorariosScreen() {
  return <PlaceholderScreen title="Horarios" />;
}
