import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PersonalScreen() {
  return <PlaceholderScreen title="Personal" />;
}
