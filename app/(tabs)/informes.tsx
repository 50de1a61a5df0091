import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function InformesScreen() {
  return <PlaceholderScreen title="Informes" />;
}
