import { spawn } from 'node:child_process';

import { NIGHT_TIME_IN_LIMA, nightClock } from './night-clock';

// `npm run jest:night`: the jest suite on a machine in UTC at 23:30 in Lima (Debian's faketime);
// extra arguments go to jest.

const clock = nightClock(Date.now());
console.log(`Jest a las ${NIGHT_TIME_IN_LIMA} en Lima con TZ=UTC (faketime ${clock})`);
const child = spawn('faketime', ['-f', clock, 'npx', 'jest', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'UTC' },
});
child.once('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'ENOENT' ? 'Falta faketime: apt-get install -y faketime' : error.message);
  process.exit(1);
});
child.once('exit', (code) => process.exit(code ?? 1));
