import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ConfigScreen() {
  return <PlaceholderScreen title="Config" />;
}
