/*
 * Runs `registerDevicePush` against the browser's device modules and checks that it resolves
 * without a console warning.
 */
import { registerDevicePush } from './device-push';

// The web build, with the browser's variants of the device modules.
jest.mock('@/lib/device/notifications-device', () => jest.requireActual('@/lib/device/notifications-device.web'));
jest.mock('@/lib/device/device-push-support', () => jest.requireActual('@/lib/device/device-push-support.web'));

test('in the web build, which has no device push, a session registers nothing and says nothing', async () => {
  // The empty implementation keeps a warning out of the test output while the spy still counts it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await registerDevicePush('http://127.0.0.1:9', 'location-1', 'session-token', false);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
