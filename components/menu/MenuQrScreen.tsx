import { PlaceholderScreen } from '@/components/ui';

export default function MenuQrScreen() {
  return <PlaceholderScreen title="QR de la carta" />;
}
