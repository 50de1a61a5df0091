// A stand-in for lib/push-loaders: the test runner cannot load modules on demand with `import()`,
// so the same modules are handed over from the module registry instead (mocks included):
//   jest.mock('<path to>/lib/push-loaders', () => jest.requireActual('<path to>/test-support/push-loaders-stand-in'));
// The tap module is always the stand-in of notification-taps-stand-in.
type Loaders = typeof import('../lib/push-loaders');

export const loadNotificationSetup: Loaders['loadNotificationSetup'] = async () =>
  jest.requireActual('../lib/notifications-setup');

export const loadPushRegistration: Loaders['loadPushRegistration'] = async () =>
  jest.requireActual('../lib/register-push');

export const loadNotificationTaps: Loaders['loadNotificationTaps'] = async () =>
  jest.requireActual('./notification-taps-stand-in');
