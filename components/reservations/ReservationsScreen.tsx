import { PlaceholderScreen } from '@/components/ui';

export default function ReservationsScreen() {
  return <PlaceholderScreen title="Reservas" />;
}
