import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expectTab, launchChromium, signInWithPassword } from '../e2e/support';
import { SEED_USERS } from '../stand-in/seed';
import { startStandIn } from '../stand-in/server';
import { exportApp, exportWeb } from './expo-export';
import { serveStatic } from './static-server';

// `npm run bench`: the size of the phone's bundle, and how long a cold start in Chromium takes
// from navigation to the landing tab, signing in on the way. Figures only; nothing is judged.

const LOADS = 5;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

async function androidBundleBytes(workDir: string): Promise<{ bytes: number; files: number }> {
  const outDir = join(workDir, 'android');
  await exportApp('android', outDir);
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  return { bytes: bundles.reduce((sum, file) => sum + statSync(file).size, 0), files: bundles.length };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

/** Milliseconds from navigation to the login screen and to the landing tab, one fresh browser context each. */
async function coldLoads(workDir: string): Promise<{ login: number[]; landing: number[] }> {
  const standIn = await startStandIn({ port: 0 });
  const webDir = join(workDir, 'web');
  const browser = await launchChromium();
  try {
    await exportWeb(webDir, standIn.url);
    const web = await serveStatic(webDir, 0);
    const login: number[] = [];
    const landing: number[] = [];
    try {
      for (let run = 0; run < LOADS; run += 1) {
        standIn.reset();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const started = performance.now();
        await page.goto(`${web.url}/`);
        await page.getByPlaceholder('nombre@restaurante.pe').waitFor();
        login.push(Math.round(performance.now() - started));
        await signInWithPassword(page, SEED_USERS.manager.email, standIn.settings.demoPassword);
        await expectTab(page, '/salon');
        landing.push(Math.round(performance.now() - started));
        await context.close();
      }
    } finally {
      await web.close();
    }
    return { login, landing };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'pilvandor-bench-'));
  try {
    // One after the other, so that the bundler does not slow the browser down.
    const android = await androidBundleBytes(workDir);
    const loads = await coldLoads(workDir);
    console.log(`Bundle Android (Hermes): ${android.bytes} bytes en ${android.files} archivo(s) .hbc`);
    console.log(`Carga en frío hasta el login (mediana de ${LOADS}): ${median(loads.login)} ms  [${loads.login.join(', ')}]`);
    console.log(
      `Carga en frío hasta la pestaña de inicio, con inicio de sesión (mediana de ${LOADS}): ${median(loads.landing)} ms  [${loads.landing.join(', ')}]`,
    );
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
