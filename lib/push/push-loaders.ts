// The code that talks to the device's notification service, loaded only when push is actually used:
// the generic development host must never load it.

export const loadNotificationSetup = () => import('./notifications-setup');

export const loadPushRegistration = () => import('./register-push');

export const loadNotificationTaps = () => import('@/lib/device/notifications-device');
