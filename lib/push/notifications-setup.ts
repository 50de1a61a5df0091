import { NATIVE_PUSH_CHANNELS } from '@/contracts';
import { setAndroidChannel, setForegroundPresentation, type AndroidChannel } from '@/lib/device';

// How pushes look on the phone: the two Android channels the service sends to, and the
// presentation of a push that arrives while the app is open.

const URGENT_CHANNEL: AndroidChannel = {
  id: NATIVE_PUSH_CHANNELS.URGENT,
  name: 'Avisos urgentes',
  description: 'Llamadas de mesa, cuentas pedidas, platos listos y autorizaciones',
  importance: 'max',
  vibrationPattern: [0, 300, 200, 300],
  lockscreenPublic: true,
};

const GENERAL_CHANNEL: AndroidChannel = {
  id: NATIVE_PUSH_CHANNELS.GENERAL,
  name: 'Avisos generales',
  description: 'Pedidos nuevos, reservas, cobros e incidencias de impresión o facturación',
  importance: 'default',
};

let foregroundHandlerSet = false;

export function configureForegroundHandler(): void {
  if (foregroundHandlerSet) return;
  foregroundHandlerSet = true;
  setForegroundPresentation({ showBanner: true, showList: true, playSound: true, setBadge: false });
}

/** Creates the channels, or updates them to these values; urgent first. */
export async function ensureAndroidChannels(): Promise<void> {
  await setAndroidChannel(URGENT_CHANNEL);
  await setAndroidChannel(GENERAL_CHANNEL);
}
