import { startStandIn } from '../stand-in/server';
import { resolveSettings, settingsFromEnv, webAppOrigins } from '../stand-in/settings';
import { demoSheet } from './demo-sheet';
import { exportWeb } from './expo-export';
import { serveStatic, type StaticServer } from './static-server';

// `npm run demo`: the web build of the app against the service's stand-in, both on 127.0.0.1.
// The stand-in reads its STANDIN_* settings (README of stand-in/); DEMO_WEB_PORT moves the app.

const WEB_DIR = 'dist-web';
const DEFAULT_WEB_PORT = 8081;

function webPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_WEB_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`DEMO_WEB_PORT no válido: ${value}`);
  return port;
}

function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  const port = webPort(process.env.DEMO_WEB_PORT);
  // The app's page, wherever DEMO_WEB_PORT puts it, is the one the stand-in answers, unless
  // STANDIN_CORS_ORIGINS names others.
  const settings = resolveSettings({ corsOrigins: webAppOrigins(port), ...settingsFromEnv(process.env) });
  // Both ports are taken before the build, so a busy one is said at once rather than after it.
  const standIn = await startStandIn({ port: settings.port, settings, log: (line) => console.log(line) });
  let web: StaticServer;
  try {
    web = await serveStatic(WEB_DIR, port).catch((error: unknown) => {
      if (!isPortTaken(error)) throw error;
      throw new Error(`El puerto ${port} de 127.0.0.1 (la app web) ya está en uso. Cierra lo que lo ocupa o elige otro con DEMO_WEB_PORT (por ejemplo DEMO_WEB_PORT=8090).`);
    });
  } catch (error) {
    await standIn.close();
    throw error;
  }
  try {
    console.log(`Construyendo la app web para ${standIn.url} en ${WEB_DIR}/ ...`);
    await exportWeb(WEB_DIR, standIn.url);
  } catch (error) {
    await Promise.all([web.close(), standIn.close()]);
    throw error;
  }
  console.log(demoSheet(web.url, standIn.url, standIn.settings));

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([web.close(), standIn.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
