import type { AndroidChannel, ForegroundPresentation, NotificationTap } from './notifications-device';

// A browser gets no device push: permission is never granted, so no token is asked for and
// nothing is registered; channels and the foreground presentation have nothing to act on, and
// there is never a tap to route.

const NOT_GRANTED = 'denied';

export async function setAndroidChannel(_channel: AndroidChannel): Promise<void> {}

export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

export async function getPermissionStatus(): Promise<string> {
  return NOT_GRANTED;
}

export async function requestPermission(): Promise<string> {
  return NOT_GRANTED;
}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('El navegador no tiene token de push del dispositivo.');
}

export async function unregisterFromPushService(): Promise<void> {}

export function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export function getLaunchTap(): NotificationTap | null {
  return null;
}

export function clearLaunchTap(): void {}
