import { ReadableStream as NodeReadableStream } from 'node:stream/web';

// The React Native test environment replaces `performance` with a bare clock and ReadableStream
// with a polyfill. undici reads both when it loads: under the polyfill a body longer than one
// network chunk never finishes, and without `markResourceTiming` every finished body throws.
// Import this before undici in a test that points the app's fetch at a loopback server.
Object.assign(globalThis.performance, { markResourceTiming: () => undefined });
globalThis.ReadableStream = NodeReadableStream as unknown as typeof globalThis.ReadableStream;
