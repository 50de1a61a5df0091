import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function MiCuentaScreen() {
  return <PlaceholderScreen title="Mi cuenta y seguridad" />;
}
