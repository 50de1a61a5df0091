/*
 * The route's screen is obtained by name through deferredScreen, not imported directly.
 */
import { deferredScreen } from '@/components/signed-in';

export default deferredScreen('MarcaScreen');
