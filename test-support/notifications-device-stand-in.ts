// A stand-in for the app's notification-service module (lib/notifications-device), with the same
// calls. A test swaps it in with
//   jest.mock('<path to>/lib/notifications-device', () =>
//     jest.requireActual('<path to>/test-support/notifications-device-stand-in'));
// and shapes the device through `notificationsDevice`.
import type { AndroidChannel, ForegroundPresentation } from '../lib/notifications-device';

type Device = {
  permission: string;
  pushToken: string;
  channels: AndroidChannel[];
  presentation: ForegroundPresentation | null;
  /** Every call of the device-side unregistering, settled or not. */
  unregisterCalls: number;
  /** While set, an unregistering waits for it. */
  unregisterHold: Promise<void> | null;
  unregisterError: Error | null;
};

const fresh = (): Device => ({
  permission: 'granted',
  pushToken: 'fcm-device-token-1',
  channels: [],
  presentation: null,
  unregisterCalls: 0,
  unregisterHold: null,
  unregisterError: null,
});

let device = fresh();

export async function setAndroidChannel(channel: AndroidChannel): Promise<void> {
  device.channels.push(channel);
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  device.presentation = presentation;
}

export async function getPermissionStatus(): Promise<string> {
  return device.permission;
}

export async function requestPermission(): Promise<string> {
  return device.permission;
}

export async function getDevicePushToken(): Promise<string> {
  return device.pushToken;
}

export async function unregisterFromPushService(): Promise<void> {
  device.unregisterCalls += 1;
  if (device.unregisterHold) await device.unregisterHold;
  if (device.unregisterError) throw device.unregisterError;
}

export const notificationsDevice = {
  get: (): Device => device,
  set: (changes: Partial<Device>): void => {
    device = { ...device, ...changes };
  },
  reset: (): void => {
    device = fresh();
  },
};
