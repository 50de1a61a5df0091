import { PlaceholderScreen } from '@/components/ui';

export default function PedidoScreen() {
  return <PlaceholderScreen title="Pedido" />;
}
