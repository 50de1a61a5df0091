// A stand-in for lib/push-loaders, which every test of the app project has (setup-app.ts): the test
// runner cannot load modules on demand with `import()`, so the same modules are handed over from the
// module registry instead (mocks included). The taps always come from the notifications-device
// stand-in.
type Loaders = typeof import('@/lib/push/push-loaders');

export const loadNotificationSetup: Loaders['loadNotificationSetup'] = async () =>
  jest.requireActual('@/lib/push/notifications-setup');

export const loadPushRegistration: Loaders['loadPushRegistration'] = async () =>
  jest.requireActual('@/lib/push/register-push');

export const loadNotificationTaps: Loaders['loadNotificationTaps'] = async () =>
  jest.requireActual('./notifications-device-stand-in');
