import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';

// `npm run demo` with one of its ports taken: it must say which one and what moves it, and stop
// before the long web build.

const ROOT = resolve(__dirname, '..');

function listen(port = 0): Promise<Server> {
  const server = createServer();
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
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
    const env = setting === 'STANDIN_PORT' ? { STANDIN_PORT: taken, DEMO_WEB_PORT: other } : { STANDIN_PORT: other, DEMO_WEB_PORT: taken };
    const { code, output } = await runDemo(env);
    expect(code).toBe(1);
    expect(output).toContain(`puerto ${taken}`);
    expect(output).toContain(setting);
    expect(output).not.toContain('EADDRINUSE');
    expect(output).not.toContain('Construyendo');
  } finally {
    await new Promise((done) => squatter.close(done));
  }
}, 30000);
