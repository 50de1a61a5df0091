import 'reflect-metadata';

import { ReadableStream as NodeReadableStream } from 'node:stream/web';

// First, while the timers are the real ones: the waits read them from here.
import './screen-work';

// The device services are not here: every test of the app project gets the in-memory secure
// storage, the notification service stand-in and loaders that hand modules over from the module
// registry (the runner cannot load them with `import()`). A test that checks the real device glue
// over a recorded Expo package takes it back with `jest.unmock`. The configuration is the real one,
// but for the service address that a test of the whole app may point at its own server.
jest.mock('@/lib/device/secure-store', () => jest.requireActual('./memory-secure-store'));
jest.mock('@/lib/device/notifications-device', () => jest.requireActual('./notifications-device-stand-in'));
jest.mock('@/lib/push/push-loaders', () => jest.requireActual('./push-loaders-stand-in'));
jest.mock('@/lib/config/config', () => jest.requireActual('./config-stand-in').configWithChosenApiUrl());

// The React Native test environment replaces `performance` with a bare clock and ReadableStream
// with a polyfill, and undici reads both when it loads: under the polyfill a body longer than one
// network chunk never finishes, and without `markResourceTiming` every finished body throws. Set
// here, before any test can load undici.
Object.assign(globalThis.performance, { markResourceTiming: () => undefined });
globalThis.ReadableStream = NodeReadableStream as unknown as typeof globalThis.ReadableStream;

// What a screen still has under way is counted where it starts and ends (watch-screen-work.ts), so
// that a test can wait until its screen is idle (screen-idle.ts).
jest.mock('@/api-client/core/idle', () => jest.requireActual('./watch-screen-work').watchedIdleModule());
jest.mock('@/api-client/core/use-settled-load', () => jest.requireActual('./watch-screen-work').watchedSettledLoadModule());
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => jest.requireActual('./watch-screen-work').watchedListsModule());
jest.mock('engine.io', () => jest.requireActual('./watch-screen-work').watchedEngineServerModule());
jest.mock('engine.io-client', () => jest.requireActual('./watch-screen-work').watchedEngineClientModule());
