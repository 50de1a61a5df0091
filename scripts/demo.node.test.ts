/*
 * Checks the demo's printed sheet as plain text, then runs the real demo script as a child process
 * while a server opened here holds one of its two ports. The helpers supply both port numbers: one
 * listener stays open for the whole case, another is opened and closed only to learn a number. The
 * port cases judge the child by its exit code and by stdout and stderr joined into one string.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';

import { resolveSettings } from '../stand-in/settings';
import { demoSheet } from './demo-sheet';

// `npm run demo`: the sheet it prints once the app is up, and what it says with one of its ports
// taken (which one and what moves it, before the long web build).

test('the sheet names each demo user’s role as the app does, in columns that line up', () => {
  const sheet = demoSheet('http://127.0.0.1:8081', 'http://127.0.0.1:4000', resolveSettings({ demoPassword: 'demo-1234' }));
  const rows = sheet.split('\n').filter((line) => line.includes('@pilvandor.test') && line.endsWith('demo-1234'));
  // Splits on two or more spaces, because a role such as "Supervisión de caja" has single spaces
  // of its own.
  const table = rows.map((row) => row.trim().split(/ {2,}/));
  expect(table).toEqual([
    ['propietaria@pilvandor.test', 'Propietario', 'demo-1234'],
    ['encargado@pilvandor.test', 'Encargado', 'demo-1234'],
    ['recepcion@pilvandor.test', 'Recepción', 'demo-1234'],
    ['mozo@pilvandor.test', 'Mozo', 'demo-1234'],
    ['cocina@pilvandor.test', 'Cocina', 'demo-1234'],
    ['barra@pilvandor.test', 'Barra', 'demo-1234'],
    ['marketing@pilvandor.test', 'Marketing', 'demo-1234'],
    ['caja@pilvandor.test', 'Cajero', 'demo-1234'],
    ['supervision@pilvandor.test', 'Supervisión de caja', 'demo-1234'],
  ]);
  // Every row starts each column at the same place.
  const starts = rows.map((row, index) => {
    const [email, role, password] = table[index];
    return [row.indexOf(email), row.indexOf(role, email.length), row.lastIndexOf(password)].join();
  });
  // The offsets were joined into strings because a Set compares arrays by identity, so equal
  // arrays would still count as different.
  expect(new Set(starts).size).toBe(1);
});

const ROOT = resolve(__dirname, '..');

/**
 * Port 0 lets the system pick. The promise settles only once the server listens, which portOf
 * needs: before that, address() is null.
 */
function listen(port = 0): Promise<Server> {
  const server = createServer();
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  // Waits for the close, so that the port is released before its number is handed on.
  await new Promise((done) => server.close(done));
  return port;
}

function runDemo(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const child = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), ['scripts/demo.ts'], { cwd: ROOT, env: { ...process.env, ...env } });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done) => child.once('exit', (code) => done({ code, output })));
}

test.each([
  ['the service’s', 'STANDIN_PORT'],
  ['the web app’s', 'DEMO_WEB_PORT'],
])('with %s port taken, the demo names the port and %s, and stops', async (_label, setting) => {
  const squatter = await listen();
  const taken = String(portOf(squatter));
  const other = String(await freePort());
  try {
    // Sets both ports in either case, so neither the defaults nor values inherited from the
    // caller's environment decide the outcome.
    const env = setting === 'STANDIN_PORT' ? { STANDIN_PORT: taken, DEMO_WEB_PORT: other } : { STANDIN_PORT: other, DEMO_WEB_PORT: taken };
    const { code, output } = await runDemo(env);
    expect(code).toBe(1);
    expect(output).toContain(`puerto ${taken}`);
    expect(output).toContain(setting);
    expect(output).not.toContain('EADDRINUSE');
    // The demo logs this word just before the web build, so its absence shows that the build never
    // began.
    expect(output).not.toContain('Construyendo');
  } finally {
    // Runs after a failed expectation too, so the listener never outlives its case.
    await new Promise((done) => squatter.close(done));
  }
}, 30000);
