// A stand-in for the app's tap module (lib/notification-taps): a test plays the launch
// notification and taps through `notificationTaps`.
import type { NotificationTap } from '../lib/notification-taps';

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
