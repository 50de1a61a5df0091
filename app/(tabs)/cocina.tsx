import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CocinaScreen() {
  return <PlaceholderScreen title="Cocina" />;
}
