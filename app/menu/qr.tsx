import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MenuQrScreen() {
  return <PlaceholderScreen title="QR de la carta" />;
}
