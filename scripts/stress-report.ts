import path from 'node:path';

// What `npm run jest:stress` makes of its runs: each test that failed in at least one of them, in
// how many and with its first failure's message.

/** The part of jest's `--json` result that the report reads. */
export type JestResult = {
  numTotalTests?: number;
  numFailedTests?: number;
  testResults: {
    name: string;
    status?: string;
    message?: string;
    assertionResults: { fullName: string; status: string; failureMessages: string[] }[];
  }[];
};

/** One run: its label ("día 1", "noche 2") and its result, or null when jest wrote none. */
export type StressRun = { label: string; result: JestResult | null };

export type StressFailure = { test: string; runs: string[]; firstMessage: string };

/** The runs side by side, the day's and the night's in turn (the first a day run). */
export function stressPlan(count: number): { label: string; night: boolean }[] {
  return Array.from({ length: count }, (_, index) => {
    const night = index % 2 === 1;
    return { label: `${night ? 'noche' : 'día'} ${Math.floor(index / 2) + 1}`, night };
  });
}

// The first lines that say something, without the colours jest paints them with.
function firstLines(message: string): string {
  return message
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(0, 3)
    .join(' | ');
}

/** Every test that failed in a run, first-seen order; a suite that could not run counts as one. */
export function collectFailures(runs: StressRun[], root: string): StressFailure[] {
  const byTest = new Map<string, StressFailure>();
  const note = (test: string, label: string, message: string) => {
    const known = byTest.get(test);
    if (known) {
      if (!known.runs.includes(label)) known.runs.push(label);
    } else byTest.set(test, { test, runs: [label], firstMessage: firstLines(message) });
  };
  for (const { label, result } of runs) {
    if (!result) {
      note('(la corrida no dejó resultado)', label, 'jest terminó sin escribir su resultado');
      continue;
    }
    for (const suite of result.testResults) {
      const file = path.relative(root, suite.name);
      const failed = suite.assertionResults.filter((test) => test.status === 'failed');
      for (const test of failed) note(`${file} › ${test.fullName}`, label, test.failureMessages[0] ?? '');
      if (failed.length === 0 && suite.status === 'failed') note(`${file} (el archivo)`, label, suite.message ?? '');
    }
  }
  return [...byTest.values()];
}

/** Each run's count of tests and of failed ones. */
export function runCounts(runs: StressRun[]): string {
  return runs
    .map(({ label, result }) => (result ? `${label}: ${result.numFailedTests ?? 0} de ${result.numTotalTests ?? 0} fallaron` : `${label}: sin resultado`))
    .join('; ');
}

/** The report printed at the end: a line per failed test, or the all-clear, then each run's counts. */
export function stressReport(runs: StressRun[], root: string): string {
  const failures = collectFailures(runs, root);
  const labels = runs.map((run) => run.label).join('; ');
  const head =
    failures.length === 0
      ? [`Ninguna prueba falló en ${runs.length} corridas (${labels}).`]
      : [
          `${failures.length} pruebas fallaron al menos una vez en ${runs.length} corridas (${labels}):`,
          ...failures.map(({ test, runs: failedIn, firstMessage }) => `- ${test} [${failedIn.join('; ')}]\n    ${firstMessage}`),
        ];
  return [...head, runCounts(runs)].join('\n');
}
