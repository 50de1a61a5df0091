/*
 * Tests the planning, merging and sizing behind the stress run on made-up data, without starting
 * jest. Two hand-written results share file and test names, so that merging across runs shows, and
 * a null result stands in for a run that wrote nothing.
 */
import { workersThatFit } from './jest-workers';
import { collectFailures, stressPlan, stressReport, type JestResult } from './stress-report';

const root = '/repo';
const passed = (fullName: string) => ({ fullName, status: 'passed', failureMessages: [] });
const failed = (fullName: string, message: string) => ({ fullName, status: 'failed', failureMessages: [message] });

/**
 * "a two" carries colour codes and a blank line for the message clean-up to remove. The second
 * suite has no assertions, only a message, so it can be reported only as a file.
 */
const first: JestResult = {
  numTotalTests: 2,
  numFailedTests: 1,
  testResults: [
    { name: '/repo/components/a.test.tsx', status: 'failed', assertionResults: [passed('a one'), failed('a two', '\u001b[31mError: first\u001b[39m\n\n  at a.test.tsx:3')] },
    { name: '/repo/components/b.test.tsx', status: 'failed', message: 'Test suite failed to run\nworker killed', assertionResults: [] },
  ],
};
/**
 * "a one" passed in the first run and fails here, so it must come after the failures already seen.
 */
const second: JestResult = {
  numTotalTests: 3,
  numFailedTests: 2,
  testResults: [
    { name: '/repo/components/a.test.tsx', status: 'failed', assertionResults: [failed('a one', 'Error: later'), failed('a two', 'Error: second')] },
    { name: '/repo/components/b.test.tsx', status: 'passed', assertionResults: [passed('b one')] },
  ],
};

test('the runs alternate day and night clock, numbered within each', () => {
  // Index 4 is even, so a day run, and floor(4 / 2) + 1 numbers it 3.
  expect(stressPlan(5)).toEqual([
    { label: 'día 1', night: false },
    { label: 'noche 1', night: true },
    { label: 'día 2', night: false },
    { label: 'noche 2', night: true },
    { label: 'día 3', night: false },
  ]);
});

test('each test that failed once is named once, with the runs it failed in and its first message', () => {
  const runs = [
    { label: 'día 1', result: first },
    { label: 'noche 1', result: second },
    { label: 'día 2', result: null },
  ];
  // "a two" gains the second label but keeps its first message. The suite of "a" is marked failed
  // as well, yet gets no entry for the file because failed tests of its own already explain it.
  expect(collectFailures(runs, root)).toEqual([
    { test: 'components/a.test.tsx › a two', runs: ['día 1', 'noche 1'], firstMessage: 'Error: first | at a.test.tsx:3' },
    { test: 'components/b.test.tsx (el archivo)', runs: ['día 1'], firstMessage: 'Test suite failed to run | worker killed' },
    { test: 'components/a.test.tsx › a one', runs: ['noche 1'], firstMessage: 'Error: later' },
    { test: '(la corrida no dejó resultado)', runs: ['día 2'], firstMessage: 'jest terminó sin escribir su resultado' },
  ]);
  const report = stressReport(runs, root).split('\n');
  // Counts distinct entries, not failures: "a two" failed twice and counts once, while the lost
  // run counts as an entry.
  expect(report[0]).toBe('4 pruebas fallaron al menos una vez en 3 corridas (día 1; noche 1; día 2):');
  // These figures are jest's own totals, so "día 1" shows one failure although the suite that
  // could not run is listed too.
  expect(report.at(-1)).toBe('día 1: 1 de 2 fallaron; noche 1: 2 de 3 fallaron; día 2: sin resultado');
});

test('runs without a failure say so', () => {
  const clean: JestResult = { numTotalTests: 1, numFailedTests: 0, testResults: [{ name: '/repo/x.test.ts', status: 'passed', assertionResults: [passed('x')] }] };
  expect(stressReport([{ label: 'día 1', result: clean }, { label: 'noche 1', result: clean }], root)).toBe(
    'Ninguna prueba falló en 2 corridas (día 1; noche 1).\ndía 1: 0 de 1 fallaron; noche 1: 0 de 1 fallaron',
  );
});

// The sizing keeps 85% of the memory: 24 GiB leaves 20.4, which is 10.2 for each of two runs and
// 6.8 for each of three, rounded down. At 64 GiB the 15 cores are the limit; 4 GiB over eight runs
// rounds to 0 and is raised to 1.
test.each([
  ['a worker per core while the memory holds them', 2, 15, 64, 15],
  ['fewer once the runs together would outgrow the memory', 2, 15, 24, 10],
  ['three runs share it the same way', 3, 15, 24, 6],
  ['always one at least', 8, 15, 4, 1],
])('the workers of each run: %s', (_label, runs, cores, gibibytes, expected) => {
  expect(workersThatFit(runs, cores, gibibytes * 1024 ** 3)).toBe(expected);
});
