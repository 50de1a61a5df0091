import { screen } from 'expo-router/testing-library';

import { memorySecureStore } from '../test-support/memory-secure-store';
import { eventually, renderApp, settle, useLoopbackFetch } from '../test-support/render-app';
import { startStartUpService, type StartUpService } from '../test-support/start-up-service';

// Each test starts the whole app against a real server; a busy machine needs more than 5 s.
jest.setTimeout(20000);
let mockApiUrl = '';
jest.mock('../lib/config', () =>
  Object.defineProperty({ ...jest.requireActual('../lib/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('../lib/secure-store', () => jest.requireActual('../test-support/memory-secure-store'));
jest.mock('../lib/notifications-device', () => jest.requireActual('../test-support/notifications-device-stand-in'));
jest.mock('../lib/push-loaders', () => jest.requireActual('../test-support/push-loaders-stand-in'));
let mockFontFailure: Error | null = null;
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: (map: object) => (mockFontFailure ? [false, mockFontFailure] : actual.useFonts(map)) };
});

let service: StartUpService;

beforeAll(useLoopbackFetch);

beforeEach(async () => {
  memorySecureStore.reset();
  mockFontFailure = null;
  service = await startStartUpService();
  mockApiUrl = service.url;
});

afterEach(async () => {
  await settle();
  await service.close();
});

// First in this file on purpose: the enrolled-device state is read for the first time in the process.
test('a secure store that cannot be read leaves the phone signed out and not enrolled, not on a blank screen', async () => {
  memorySecureStore.failWith(new Error('Keystore bloqueado'));
  renderApp('/pin');
  await eventually(() => expect(screen).toHavePathname('/login'));
  expect(screen.getByText('Inicia sesión')).toBeTruthy();
});

test('font faces that fail to load leave the sign-in screens on the platform font', async () => {
  mockFontFailure = new Error('Font file missing');
  renderApp('/login');
  await eventually(() => expect(screen.getByText('Inicia sesión')).toBeTruthy());
});
