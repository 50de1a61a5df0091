import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function HorarioScreen() {
  return <PlaceholderScreen title="Horario" />;
}
