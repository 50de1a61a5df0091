// A stand-in for the app's notification-service module (lib/notifications-device), with the same
// calls; every test of the app project has it (setup-app.ts). A test shapes the device through
// `notificationsDevice`, and plays the launch notification and taps through `notificationTaps`.
import type { AndroidChannel, ForegroundPresentation, NotificationTap } from '@/lib/device';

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

const listeners = new Set<(tap: NotificationTap) => void>();
let launch: NotificationTap | null = null;

export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getLaunchTap(): NotificationTap | null {
  return launch;
}

export function clearLaunchTap(): void {
  launch = null;
}

export const notificationTaps = {
  /** The tap that "started the app". */
  setLaunchTap: (tap: NotificationTap | null): void => {
    launch = tap;
  },
  /** A tap while the app runs, delivered to every listener. */
  tap: (tap: NotificationTap): void => listeners.forEach((listener) => listener(tap)),
  listenerCount: (): number => listeners.size,
  reset: (): void => {
    listeners.clear();
    launch = null;
  },
};
