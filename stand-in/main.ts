import { startStandIn } from './server';
import { settingsFromEnv } from './settings';

// `npx tsx stand-in/main.ts`: the service's stand-in for running the app on this machine.

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const standIn = await startStandIn({ port: settings.port, settings, log: (line) => console.log(line) });
  console.log(`Stand-in del servicio en ${standIn.url} (API en ${standIn.url}/api/v1, tiempo real en ${standIn.url}/pos)`);
  // Exits with 0 only after close() resolves, so the shutdown is not cut short.
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
