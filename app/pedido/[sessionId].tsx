import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PedidoScreen() {
  return <PlaceholderScreen title="Pedido" />;
}
