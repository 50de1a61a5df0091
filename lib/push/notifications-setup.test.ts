/*
 * Checks what the notification set-up hands to `expo-notifications`: the two Android channels, in
 * order, and the handler for pushes that arrive while the app is open. The calls pass through the
 * real device module into recording mocks, so the expected values are the library's own option
 * names, not those of the set-up code.
 */
import * as Notifications from 'expo-notifications';

import { configureForegroundHandler, ensureAndroidChannels } from './notifications-setup';

// The phone's notification service is not here (the package refuses to load outside a device
// build); its two set-up calls are recorded instead, with the platform's enumeration values, under
// the real device module.
jest.unmock('@/lib/device/notifications-device');
// Jest hoists this call above the imports, so the functions are created inside the factory;
// constants declared below would not be ready yet.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const setChannel = jest.mocked(Notifications.setNotificationChannelAsync);
const setHandler = jest.mocked(Notifications.setNotificationHandler);

describe('Android channels', () => {
  // A reset also drops a queued one-time rejection, so the failing case cannot leak into another.
  beforeEach(() => setChannel.mockReset());

  test('creates the urgent channel first, then the general one, with their own settings', async () => {
    await ensureAndroidChannels();
    // `mock.calls` keeps the call order, so this comparison also proves that the urgent channel
    // comes first.
    expect(setChannel.mock.calls).toEqual([
      [
        'pilvandor_urgente',
        {
          name: 'Avisos urgentes',
          description: 'Llamadas de mesa, cuentas pedidas, platos listos y autorizaciones',
          importance: Notifications.AndroidImportance.MAX,
          enableVibrate: true,
          vibrationPattern: [0, 300, 200, 300],
          lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
        },
      ],
      [
        'pilvandor_general',
        {
          name: 'Avisos generales',
          description: 'Pedidos nuevos, reservas, cobros e incidencias de impresión o facturación',
          importance: Notifications.AndroidImportance.DEFAULT,
        },
      ],
    ]);
  });

  test('waits for the urgent channel before the general one, and stops when it fails', async () => {
    // Just the first call rejects; a second would succeed, so the count of 1 shows that the
    // general channel was not attempted.
    setChannel.mockRejectedValueOnce(new Error('canal rechazado'));
    await expect(ensureAndroidChannels()).rejects.toThrow('canal rechazado');
    expect(setChannel).toHaveBeenCalledTimes(1);
  });
});

describe('foreground presentation', () => {
  test('shows every push as a banner and in the list, with sound and no badge, set once per process', async () => {
    configureForegroundHandler();
    // The second call returns at the module's flag. Nothing here resets that flag, so a further
    // test calling this function would see no new handler.
    configureForegroundHandler();
    expect(setHandler).toHaveBeenCalledTimes(1);

    const handler = setHandler.mock.calls[0][0];
    // The answer does not depend on the push, so an empty object stands for one.
    const anyPush = {} as Parameters<NonNullable<typeof handler>['handleNotification']>[0];
    await expect(handler?.handleNotification(anyPush)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
