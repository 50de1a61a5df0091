/*
 * Starts the app with either the secure store or the fonts failing and checks that the sign-in
 * screen still appears.
 */
import { screen } from 'expo-router/testing-library';

import { eventually } from '@/test-support/eventually';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { renderApp, setUpAppTests } from '@/test-support/render-app';

let mockFontFailure: Error | null = null;
// Jest lifts this call above the imports and accepts the outside variable because its name starts
// with "mock". It is read on each useFonts call, so a test can set the failure after the module
// has loaded.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: (map: object) => (mockFontFailure ? [false, mockFontFailure] : actual.useFonts(map)) };
});

setUpAppTests();

beforeEach(() => {
  // Keeps one test's font failure from reaching the next.
  mockFontFailure = null;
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
