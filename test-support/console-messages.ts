import { format } from 'node:util';

// What the console guard (setup-console.ts) knows of the running test: the messages it declared
// and those printed that nobody declared. Kept on the global object, so that a test that loads its
// modules anew (`jest.isolateModules`) still declares into the same place.

type Expected = { message: string | RegExp; seen: boolean };

export type ConsoleLedger = { expected: Expected[]; undeclared: string[] };

const LEDGER_KEY = Symbol.for('pilvandor.console-ledger');

export function consoleLedger(): ConsoleLedger {
  const holder = globalThis as { [LEDGER_KEY]?: ConsoleLedger };
  holder[LEDGER_KEY] ??= { expected: [], undeclared: [] };
  return holder[LEDGER_KEY];
}

/**
 * Lets the running test print a console warning or error that it provokes itself (a failure the
 * code notes on the console), once or more. The message is matched, whole or by pattern, against
 * the printed text (the arguments joined as `console` joins them). A message declared and never
 * printed fails the test as well.
 */
export function expectConsoleMessage(message: string | RegExp): void {
  consoleLedger().expected.push({ message, seen: false });
}

/** Notes one printed message, as the running test's declared one or as undeclared. */
export function noteConsoleMessage(kind: 'error' | 'warn', args: unknown[]): void {
  const ledger = consoleLedger();
  const text = format(...args);
  const expected = ledger.expected.find(({ message }) => (typeof message === 'string' ? message === text : message.test(text)));
  if (expected) expected.seen = true;
  else ledger.undeclared.push(`console.${kind}: ${text.split('\n')[0]}${callerFrames()}`);
}

/** Where the message came from: the first frames of the project's own code, else of any code. */
function callerFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1).map((line) => line.trim());
  const outside = frames.filter((frame) => !/test-support\/(setup-)?console/.test(frame) && !frame.includes('node:'));
  const own = outside.filter((frame) => !frame.includes('/node_modules/'));
  return (own.length > 0 ? own : outside)
    .slice(0, 3)
    .map((frame) => `\n      ${frame}`)
    .join('');
}
