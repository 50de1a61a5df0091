import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import path from 'node:path';

import { nightClock } from './night-clock';
import { workersThatFit } from './jest-workers';
import { collectFailures, stressPlan, stressReport, type JestResult, type StressRun } from './stress-report';

// `npm run jest:stress`: the whole jest suite several times at once, day and night clock in turn,
// each run with a worker per core as far as the memory holds them all, so that the machine is fully
// loaded; then each test that failed in at least one run, with its first message. `--runs=N` sets
// how many run at once (2), `--rounds=N` how many times that is done in a row (1); further arguments
// go to jest. Exits with 1 when any test failed.

const FLAG = /^--(runs|rounds)=(\d+)$/;
const args = process.argv.slice(2);
const flag = (name: string, fallback: number) => {
  const given = args.map((arg) => arg.match(FLAG)).find((match) => match?.[1] === name);
  return given ? Number(given[2]) : fallback;
};
const runCount = flag('runs', 2);
const roundCount = flag('rounds', 1);
const jestArgs = args.filter((arg) => !FLAG.test(arg));
const root = path.resolve(__dirname, '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'jest-stress-'));
const clock = nightClock(Date.now());
const workers = workersThatFit(runCount, availableParallelism(), totalmem());

function run(label: string, night: boolean, index: number): Promise<StressRun> {
  const output = path.join(scratch, `run-${index}.json`);
  const jest = ['npx', 'jest', '--ci', '--silent', `--maxWorkers=${workers}`, '--json', `--outputFile=${output}`, ...jestArgs];
  const [command, ...rest] = night ? ['faketime', '-f', clock, ...jest] : jest;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, rest, { cwd: root, stdio: 'ignore', env: night ? { ...process.env, TZ: 'UTC' } : process.env });
    child.once('error', (error: NodeJS.ErrnoException) => {
      console.error(error.code === 'ENOENT' ? `Falta ${command}${night ? ': apt-get install -y faketime' : ''}` : error.message);
    });
    child.once('close', () => {
      let result: JestResult | null = null;
      try {
        result = JSON.parse(readFileSync(output, 'utf8')) as JestResult;
      } catch {
        // No result: reported as such.
      }
      console.log(`${label}: terminó en ${Math.round((Date.now() - started) / 1000)} s`);
      resolve({ label, result });
    });
  });
}

async function main() {
  const runs: StressRun[] = [];
  for (let round = 1; round <= roundCount; round += 1) {
    const plan = stressPlan(runCount).map((entry) => ({ ...entry, label: roundCount > 1 ? `${entry.label}, vuelta ${round}` : entry.label }));
    console.log(`Jest ${runCount} veces a la vez, ${workers} procesos cada vez en ${availableParallelism()} núcleos (${plan.map((entry) => entry.label).join('; ')}; la noche: faketime ${clock}, TZ=UTC)`);
    runs.push(...(await Promise.all(plan.map(({ label, night }, index) => run(label, night, runs.length + index)))));
  }
  rmSync(scratch, { recursive: true, force: true });
  console.log(stressReport(runs, root));
  process.exit(collectFailures(runs, root).length === 0 ? 0 : 1);
}

void main();
