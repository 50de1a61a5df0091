import { HAS_DEVICE_PUSH, isGenericDevHost } from '@/lib/device';
import { reportError } from '@/lib/errors';
import { loadNotificationSetup, loadPushRegistration } from './push-loaders';

// The app's side of push on this phone: the set-up at start, registration for a session, and the
// device-side unregistering.

const PERMISSION_DENIED_WARNING = '[push-register] permiso de notificaciones denegado';

// An unregistering makes the device's push token useless. A registration therefore waits for those
// still running, and counts itself, so that a sign-out's late unregistering can tell that the next
// session has registered since and must not undo it.
const runningUnregisterings = new Set<Promise<void>>();
let registrations = 0;

/** How pushes look while the app is open, and the two Android channels; failures are only logged. */
export async function setUpNotifications(): Promise<void> {
  if (isGenericDevHost()) return;
  try {
    const setup = await loadNotificationSetup();
    setup.configureForegroundHandler();
    await setup.ensureAndroidChannels();
  } catch (error) {
    reportError(error, 'push-setup');
  }
}

/** Registers this phone for the session's pushes at the location; never fails. */
export async function registerDevicePush(apiUrl: string, locationId: string, token: string, isOwner: boolean) {
  if (isGenericDevHost() || !HAS_DEVICE_PUSH) return;
  registrations += 1;
  await Promise.all(runningUnregisterings);
  let push: Awaited<ReturnType<typeof loadPushRegistration>>;
  try {
    push = await loadPushRegistration();
  } catch (error) {
    reportError(error, 'push-register');
    return;
  }
  try {
    if ((await push.registerNativePush(apiUrl, locationId, token)) === 'permission_denied') {
      console.warn(PERMISSION_DENIED_WARNING);
    }
  } catch (error) {
    await push.reportPushRegistrationError(error, isOwner);
  }
}

/** Marks a moment; `registeredSince` tells whether a registration has started after it. */
export function registrationMark(): number {
  return registrations;
}

export function registeredSince(mark: number): boolean {
  return registrations !== mark;
}

/** The device-side unregistering; does nothing in the generic development host. A failure reaches the caller. */
export function unregisterDevicePushSafe(): Promise<void> {
  if (isGenericDevHost()) return Promise.resolve();
  const run = loadPushRegistration().then((push) => push.unregisterDevicePush());
  const settled = run.catch(() => undefined).then(() => {
    runningUnregisterings.delete(settled);
  });
  runningUnregisterings.add(settled);
  return run;
}
