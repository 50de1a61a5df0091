import type { NotificationTap } from './notification-taps';

// A browser receives no device pushes, so there is never a tap to route.

export function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export function getLaunchTap(): NotificationTap | null {
  return null;
}

export function clearLaunchTap(): void {}
