/*
 * Runs a second jest as a child process over the fixture, since tests that are meant to fail would
 * otherwise fail this run too. The child's JSON report comes back on stdout; the test compares
 * each outcome with the word before the colon in its title, then searches the failure messages for
 * the printed text.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

// The console guard of every jest test (setup-console.ts), run over a fixture file whose tests
// print, declare, or both: what fails and what the failure shows.

const ROOT = resolve(__dirname, '..');

type Outcome = { title: string; status: string; failureMessages: string[] };

function runFixture(): Promise<Outcome[]> {
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/test-support/fixtures/console-guard.fixture.ts'],
    transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    setupFilesAfterEnv: ['<rootDir>/test-support/setup-console.ts'],
  };
  const args = ['--config', JSON.stringify(config), '--json', '--ci', '--runInBand'];
  return new Promise((done, fail) => {
    // Jest exits with an error code when a test fails, as some here must, so `error` alone decides
    // nothing: a readable report wins, and `error` is passed on only when reading it throws.
    execFile(resolve(ROOT, 'node_modules/.bin/jest'), args, { cwd: ROOT }, (error, stdout) => {
      try {
        const report = JSON.parse(stdout) as { testResults: { assertionResults: Outcome[] }[] };
        done(report.testResults[0].assertionResults);
      } catch {
        fail(error ?? new Error(`jest gave no report: ${stdout}`));
      }
    });
  });
}

test('an undeclared or a missing message fails its test with the message; a declared one passes', async () => {
  const outcomes = await runFixture();
  // Each fixture test ends as the start of its name says.
  expect(outcomes.map(({ title, status }) => [title, status === 'passed' ? 'passes' : 'fails'])).toEqual(
    outcomes.map(({ title }) => [title, title.split(':')[0]]),
  );
  // An empty report would pass the comparison above, both lists being empty; the count rules that
  // out.
  expect(outcomes).toHaveLength(6);
  const shown = (title: string) => outcomes.find((outcome) => outcome.title === title)?.failureMessages.join('\n');
  expect(shown('fails: a warning it does not declare')).toContain('console.warn: aviso sin declarar 42');
  expect(shown('fails: a warning it does not declare')).toContain('console-guard.fixture.ts');
  expect(shown('fails: a message it declares and never prints')).toContain('La consola no mostró lo esperado:\n  nunca llega');
  expect(shown('fails: it begins after a warning of the test before')).toContain('console.warn: aviso tardío');
}, 60000);
