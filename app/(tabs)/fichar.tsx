import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function FicharScreen() {
  return <PlaceholderScreen title="Mi turno (fichar)" />;
}
