import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PanelScreen() {
  return <PlaceholderScreen title="Panel" />;
}
