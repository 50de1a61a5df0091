import { consoleLedger, noteConsoleMessage } from './console-messages';

// Every test is silent: a console warning or error that the running test did not declare
// (`expectConsoleMessage`) fails it, with the message, as do React's "not wrapped in act(...)"
// warnings of a screen that was still working when its test ended. What is printed between two
// tests fails the next one, and what is printed after the last one fails the file.

for (const kind of ['error', 'warn'] as const) {
  console[kind] = (...args: unknown[]) => {
    noteConsoleMessage(kind, args);
  };
}

function takeUndeclared(): string[] {
  const ledger = consoleLedger();
  const printed = ledger.undeclared;
  ledger.undeclared = [];
  return printed;
}

// The guard's own frames say nothing: each message carries where it was printed from.
function fail(what: string, lines: string[]): never {
  const error = new Error(`${what}:\n${lines.map((line) => `  ${line}`).join('\n')}`);
  error.stack = error.message;
  throw error;
}

beforeEach(() => {
  const printed = takeUndeclared();
  consoleLedger().expected = [];
  if (printed.length > 0) fail('La consola mostró sin declararlo, tras terminar la prueba anterior o antes de esta', printed);
});

afterEach(() => {
  const printed = takeUndeclared();
  const missing = consoleLedger()
    .expected.filter(({ seen }) => !seen)
    .map(({ message }) => String(message));
  consoleLedger().expected = [];
  if (printed.length > 0) fail('La consola mostró sin declararlo', printed);
  if (missing.length > 0) fail('La consola no mostró lo esperado', missing);
});

afterAll(() => {
  const printed = takeUndeclared();
  if (printed.length > 0) fail('La consola mostró sin declararlo, tras la última prueba del archivo', printed);
});
