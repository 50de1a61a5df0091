import { reportError } from '@/lib/errors';
import { unregisterDevicePushSafe, clearSavedPushToken } from '@/lib/push';
import { clearDeviceToken } from './device-token';

/**
 * Unlinks this phone from its PIN sign-in, on the phone alone: the service is not told. Fails only
 * when the enrolled-device token cannot be deleted.
 */
export async function unlinkThisDevice(): Promise<void> {
  await clearSavedPushToken().catch(() => undefined);
  unregisterDevicePushSafe().catch((error: unknown) => reportError(error, 'push-unregister-device'));
  await clearDeviceToken();
}
