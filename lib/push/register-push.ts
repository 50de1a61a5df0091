import { createPushNotificationsEndpoints, MekoltApiClient } from '@/api-client';
import {
  getDevicePushToken,
  getPermissionStatus,
  PUSH_NOTICE_SHOWN_KEY,
  readSecureItem,
  requestPermission,
  showLongToast,
  unregisterFromPushService,
  writeSecureItem,
} from '@/lib/device';
import { reportError } from '@/lib/errors';
import { ensureAndroidChannels } from './notifications-setup';
import { savePushToken } from './push-token';

// Registering this phone for the service's pushes, and what a failed registration tells the user.

export type PushRegistrationResult = 'registered' | 'permission_denied';

export const FIREBASE_NOT_CONFIGURED_NOTICE = 'Las notificaciones de Android aún no están configuradas.';


/** Runs every step each time: the same device token is simply sent again. */
export async function registerNativePush(
  apiUrl: string,
  locationId: string,
  token: string,
): Promise<PushRegistrationResult> {
  await ensureAndroidChannels();
  let status = await getPermissionStatus();
  if (status !== 'granted') status = await requestPermission();
  if (status !== 'granted') return 'permission_denied';

  const deviceToken = await getDevicePushToken();
  const endpoints = createPushNotificationsEndpoints(new MekoltApiClient(apiUrl, locationId, token));
  await endpoints.subscribeNative({ deviceToken, platform: 'android' });
  await savePushToken(deviceToken);
  return 'registered';
}

export function unregisterDevicePush(): Promise<void> {
  return unregisterFromPushService();
}

/** A build without its Firebase configuration cannot hand out a device token. */
export function isFirebaseNotConfiguredError(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /FirebaseApp|fcm-credentials|google-services|Firebase[\s\S]*not[\s\S]*initiali[sz]ed/i.test(text);
}

// Reports close together are queued, so the second one reads the flag the first one wrote.
let noticeQueue: Promise<void> = Promise.resolve();

async function showNoticeOnce(): Promise<void> {
  try {
    if ((await readSecureItem(PUSH_NOTICE_SHOWN_KEY)) !== null) return;
    await writeSecureItem(PUSH_NOTICE_SHOWN_KEY, '1');
  } catch {
    return;
  }
  showLongToast(FIREBASE_NOT_CONFIGURED_NOTICE);
}

/** Logs the failure; only an owner is told, once per installation, that push is not set up. */
export async function reportPushRegistrationError(error: unknown, isOwner: boolean): Promise<void> {
  const notConfigured = isFirebaseNotConfiguredError(error);
  reportError(error, notConfigured ? 'push-register-firebase' : 'push-register');
  if (!notConfigured || !isOwner) return;
  noticeQueue = noticeQueue.then(showNoticeOnce);
  await noticeQueue;
}
