/*
 * Drives registration and its failure reporting through the real client code, with only the
 * device's notification and toast modules mocked. Requests reach a local HTTP server that records
 * them, and the saved token and the notice flag land in an in-memory store, so a test can check
 * both ends of a registration. The mocks, the store and the server's answer are shared by all
 * tests and set again before each one. The later groups check which errors count as a missing
 * Firebase configuration and when the notice appears.
 */
import { ApiHttpError } from '@/api-client';
import * as device from '@/lib/device';
import { showLongToast } from '@/lib/device';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import {
  FIREBASE_NOT_CONFIGURED_NOTICE,
  isFirebaseNotConfiguredError,
  registerNativePush,
  reportPushRegistrationError,
} from './register-push';

// No phone and no push service here: the device module answers as a test sets it, the secure
// storage lives in memory, and the service is a real HTTP server on the loopback interface.
jest.mock('@/lib/device/notifications-device', () => ({
  setAndroidChannel: jest.fn(),
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  getDevicePushToken: jest.fn(),
  unregisterFromPushService: jest.fn(),
}));
jest.mock('@/lib/device/toast', () => ({ showLongToast: jest.fn() }));

/**
 * These are the same mock functions the code under test calls; jest.mocked only adds the mock
 * types. Setting an answer here therefore changes what registration sees.
 */
const setChannel = jest.mocked(device.setAndroidChannel);
const permissionStatus = jest.mocked(device.getPermissionStatus);
const askPermission = jest.mocked(device.requestPermission);
const devicePushToken = jest.mocked(device.getDevicePushToken);
const toast = jest.mocked(showLongToast);

/**
 * Both keys are spelled out instead of imported, so a changed key fails here. On an installed
 * phone a new key would lose track of the saved token or show the notice a second time.
 */
const PUSH_TOKEN_KEY = 'mekolt_native_push_token';
const NOTICE_KEY = 'mekolt_push_firebase_notice_shown';

let warn: jest.SpyInstance;

installLoopbackFetch();

const server = testHttpServerForFile();

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The channel and device token answers are
  // therefore set again below, while the two permission mocks keep their last answer, so a test
  // that reaches them has to set its own.
  jest.clearAllMocks();
  // The notice flag lives in this store, so without the reset one test's notice would silence the
  // next one's.
  memorySecureStore.reset();
  server.setHandler((_request, response) => sendJson(response, 201, { data: null, error: null }));
  setChannel.mockResolvedValue(undefined);
  devicePushToken.mockResolvedValue('fcm-device-1');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('registerNativePush', () => {
  // The columns are the status read first, the answer at the prompt and the expected result. A
  // null answer means that the prompt must not appear at all. A status of 'denied' is still asked
  // again, because any status other than 'granted' leads to the request.
  test.each([
    ['already granted: no prompt', 'granted', null, 'registered'],
    ['granted at the prompt', 'undetermined', 'granted', 'registered'],
    ['refused at the prompt', 'undetermined', 'denied', 'permission_denied'],
    ['refused before, refused again', 'denied', 'denied', 'permission_denied'],
  ] as const)('%s', async (_label, current, answer, result) => {
    permissionStatus.mockResolvedValue(current);
    if (answer) askPermission.mockResolvedValue(answer);

    await expect(registerNativePush(server.url, 'loc-1', 'tok-1')).resolves.toBe(result);

    expect(askPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Two channels are created whatever the permission turns out to be, since that step comes
    // first.
    expect(setChannel).toHaveBeenCalledTimes(2);
    if (result === 'registered') {
      expect(server.requests).toHaveLength(1);
      expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBe('fcm-device-1');
    } else {
      // A refusal ends the registration before the device token is read, so nothing is sent and
      // nothing is saved.
      expect(server.requests).toHaveLength(0);
      expect(devicePushToken).not.toHaveBeenCalled();
      expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBeNull();
    }
  });

  test('creates the channels before the permission is read, and subscribes for the session and location', async () => {
    // Both mocks write into one list, which shows the order across them; separate call counts
    // could not.
    const order: string[] = [];
    setChannel.mockImplementation(async () => {
      order.push('channel');
    });
    permissionStatus.mockImplementation(async () => {
      order.push('permission');
      return 'granted';
    });

    await registerNativePush(server.url, 'loc-1', 'tok-1');

    expect(order).toEqual(['channel', 'channel', 'permission']);
    const [request] = server.requests;
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/v1/push/native/subscribe',
      { deviceToken: 'fcm-device-1', platform: 'android' },
    ]);
    expect(request.header('authorization')).toBe('Bearer tok-1');
    expect(request.header('x-location-id')).toBe('loc-1');
  });

  // Nothing is skipped because the token is already known. The location travels in a header, so
  // after a switch from loc-1 to loc-2 only a new request can tell the service.
  test('every call registers again: the same token is re-sent, with the new location after a switch', async () => {
    permissionStatus.mockResolvedValue('granted');
    await registerNativePush(server.url, 'loc-1', 'tok-1');
    await registerNativePush(server.url, 'loc-2', 'tok-2');

    expect(server.requests.map((request) => [request.header('x-location-id'), request.body])).toEqual([
      ['loc-1', { deviceToken: 'fcm-device-1', platform: 'android' }],
      ['loc-2', { deviceToken: 'fcm-device-1', platform: 'android' }],
    ]);
  });

  // The token is saved only after the service accepts it. Here the 422 rejects the subscription
  // first, so the store stays empty.
  test('a refused subscription fails with the client’s error and saves no token', async () => {
    permissionStatus.mockResolvedValue('granted');
    server.setHandler((_request, response) => sendJson(response, 422, { message: 'token inválido' }));

    const failure = registerNativePush(server.url, 'loc-1', 'tok-1');
    await expect(failure).rejects.toBeInstanceOf(ApiHttpError);
    expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBeNull();
  });

  // The device's own error comes through unchanged, which lets the caller pass it on to be
  // recognised as a missing configuration.
  test('a device that gives no token fails before anything is sent', async () => {
    permissionStatus.mockResolvedValue('granted');
    devicePushToken.mockRejectedValue(new Error('Default FirebaseApp is not initialized in this process'));

    await expect(registerNativePush(server.url, 'loc-1', 'tok-1')).rejects.toThrow('FirebaseApp');
    expect(server.requests).toHaveLength(0);
  });

  // The channels are awaited outside any try block, so their rejection ends the whole
  // registration.
  test('a failed channel aborts the registration before the permission is asked', async () => {
    setChannel.mockRejectedValue(new Error('sin canales'));

    await expect(registerNativePush(server.url, 'loc-1', 'tok-1')).rejects.toThrow('sin canales');
    expect(permissionStatus).not.toHaveBeenCalled();
  });
});

describe('isFirebaseNotConfiguredError', () => {
  // The words must come in the order Firebase, not, initialised, with anything between them; "not
  // initialized: firebase" has them reversed and fails. Only an Error's message or a plain string
  // is read, so a record holding a matching message counts as empty text.
  test.each<[string, unknown, boolean]>([
    ['the FirebaseApp message', new Error('Default FirebaseApp is not initialized in this process'), true],
    ['the credentials hint, in any case', new Error('Missing FCM-CREDENTIALS for this project'), true],
    ['the google-services file', new Error('Make sure google-services.json is in place'), true],
    ['"Firebase … not … initialised"', new Error('firebase module was not yet initialised'), true],
    ['the words out of order', new Error('not initialized: firebase'), false],
    ['a plain text', 'Firebase has not been initialized', true],
    ['an unrelated failure', new Error('Network request failed'), false],
    ['a plain record with such a message', { message: 'FirebaseApp missing' }, false],
    ['a number', 42, false],
    ['nothing', undefined, false],
  ])('%s', (_label, error, expected) => {
    expect(isFirebaseNotConfiguredError(error)).toBe(expected);
  });
});

describe('reportPushRegistrationError', () => {
  const notConfigured = new Error('Default FirebaseApp is not initialized in this process');

  test('an owner hitting the missing configuration is told once per installation', async () => {
    await reportPushRegistrationError(notConfigured, true);
    await reportPushRegistrationError(notConfigured, true);

    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(FIREBASE_NOT_CONFIGURED_NOTICE);
    expect(memorySecureStore.get(NOTICE_KEY)).toBe('1');
    // The warning is logged on both calls; only the notice is limited to once.
    expect(warn.mock.calls).toEqual([
      ['[push-register-firebase]', notConfigured.message],
      ['[push-register-firebase]', notConfigured.message],
    ]);
  });

  // Both reports start before either has written the flag. The queue makes the second read wait
  // for the first write; without it both would find no flag and show the toast.
  test('two reports close together still show the notice once', async () => {
    await Promise.all([reportPushRegistrationError(notConfigured, true), reportPushRegistrationError(notConfigured, true)]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Both cases return before the storage is touched, so the flag stays unset and an owner can
  // still get the notice later.
  test.each<[string, unknown, boolean, string]>([
    ['another role gets only the warning', notConfigured, false, 'push-register-firebase'],
    ['any other failure is logged as a registration failure', new Error('HTTP 500'), true, 'push-register'],
  ])('%s', async (_label, error, isOwner, tag) => {
    await reportPushRegistrationError(error, isOwner);
    expect(warn).toHaveBeenCalledWith(`[${tag}]`, (error as Error).message);
    expect(toast).not.toHaveBeenCalled();
    expect(memorySecureStore.get(NOTICE_KEY)).toBeNull();
  });

  test('a notice already shown on this phone is not shown again', async () => {
    memorySecureStore.seed({ [NOTICE_KEY]: '1' });
    await reportPushRegistrationError(notConfigured, true);
    expect(toast).not.toHaveBeenCalled();
  });

  // The storage error is caught before the toast is reached, so an unreadable flag means silence
  // rather than a notice on every start. The warning is logged before the storage is used and so
  // still appears.
  test('a storage failure shows no notice, and the report still completes', async () => {
    memorySecureStore.failWith(new Error('almacén bloqueado'));
    await expect(reportPushRegistrationError(notConfigured, true)).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
