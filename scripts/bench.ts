/*
 * Builds four exports (this app and a minimal one, each for Android and web) in a temporary
 * folder, weighs their files, times the web ones in Chromium and prints one table. The sizes are
 * read from disk before a browser exists. The timings then go through `measure`, which calls
 * `coldLoad` once per target and round and collects the results by target name. The
 * restored-session target carries one mutable `ReturningUser` through both timing passes, so its
 * loads must run one after another. Servers, browser and folder are released in `main` whether or
 * not a step fails.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support';
import { SEED_USERS } from '../stand-in/seed';
import { startStandIn } from '../stand-in/server';
import { BARE_APP_TEXT, writeBareApp } from './bare-app';
import { keepRenewedSession, median, PHONE, returningUser, VIEWPORT, type ReturningUser } from './bench-support';
import { filesUnder, validationLibrariesIn } from './bundle-contents';
import { exportApp, exportWeb } from './expo-export';
import { serveStatic, type StaticServer } from './static-server';

// `npm run bench`: this app against a bare expo-router app (one route, one text) built in the same
// run from the same node_modules. Sizes of both exports, then cold loads in fresh Chromium
// contexts, taken in turns so that a slower moment of the machine weighs on both alike, plain and
// on a phone-like link. Figures only; nothing is judged.

const LOADS = 7;
/**
 * Must be text the login screen really shows, because a load that never finds it fails once
 * `PAGE_WAIT_MS` has passed.
 */
const LOGIN_TEXT = 'Inicia sesión';
/**
 * Used twice: as the tab expected after the password sign-in, and as the exact pathname a restored
 * session must reach.
 */
const LANDING_PATH = '/salon';
const PAGE_WAIT_MS = 60_000;

/**
 * All figures are bytes. `pageJs` is a part of `webJs`, so the two must not be added together.
 */
type Sizes = {
  hbc: number;
  androidAssets: number;
  webAssets: number;
  webJs: number;
  webJsGzip: number;
  pageJs: number;
  pageJsGzip: number;
};

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
/**
 * Each file is compressed by itself and the results are added up, since the browser fetches
 * scripts as separate responses; one joined archive would give a smaller figure.
 */
const gzipBytesOf = (files: string[]) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** The scripts that index.html loads itself: what the first paint waits for; later chunks come after. */
function pageScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  // Only root-relative `src` values ending in `.js` match, and the capture leaves out the leading
  // slash, so `/a/b.js` becomes `a/b.js` under `webDir`. Inline scripts are not counted.
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => join(webDir, match[1]));
}

function sizesOf(androidDir: string, webDir: string): Sizes {
  const androidFiles = filesUnder(androidDir);
  const webFiles = filesUnder(webDir);
  const webJs = webFiles.filter((file) => file.endsWith('.js'));
  const pageJs = pageScripts(webDir);
  return {
    hbc: bytesOf(androidFiles.filter((file) => file.endsWith('.hbc'))),
    androidAssets: bytesOf(filesUnder(join(androidDir, 'assets'))),
    webAssets: bytesOf(filesUnder(join(webDir, 'assets'))),
    webJs: bytesOf(webJs),
    webJsGzip: gzipBytesOf(webJs),
    pageJs: bytesOf(pageJs),
    pageJsGzip: gzipBytesOf(pageJs),
  };
}

/** Milliseconds since navigation, read in the page: first contentful paint and the awaited screen. */
type Load = { paint: number; shown: number };

/**
 * `name` is also the key under which `measure` files the results. Without `user` the load starts
 * with empty storage; with it, the saved session is restored.
 */
type Target = {
  name: 'bare' | 'login' | 'landing';
  url: string;
  user?: ReturningUser;
  shown: (page: Page) => Promise<number>;
};

/**
 * The predicate gives `false` until the text is there and then the page's own clock reading, which
 * is truthy and ends the wait. Taking the time inside the page keeps the trip back to Node out of
 * the figure, and polling on each animation frame keeps it within about a frame.
 */
function textShown(text: string) {
  return async (page: Page): Promise<number> => {
    const handle = await page.waitForFunction(
      (wanted) => (document.body?.textContent ?? '').includes(wanted) && performance.now(),
      text,
      { polling: 'raf', timeout: PAGE_WAIT_MS },
    );
    return (await handle.jsonValue()) as number;
  };
}

// The menu button's label grows when dishes wait to be served, so it is matched by its start.
async function landingShown(page: Page): Promise<number> {
  // Both conditions are needed: the path may change before the screen has rendered, and the button
  // alone would not prove which tab is open.
  const handle = await page.waitForFunction(
    (path) => location.pathname === path && document.querySelector('[aria-label^="Abrir menú"]') !== null && performance.now(),
    LANDING_PATH,
    { polling: 'raf', timeout: PAGE_WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

async function firstPaint(page: Page): Promise<number> {
  // The paint entry may not exist yet when this is called, so `false` keeps the wait going.
  // `startTime` is recorded by the browser, so asking late does not change the value.
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
    undefined,
    { timeout: PAGE_WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

async function coldLoad(browser: Browser, target: Target, phone: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: target.user?.storage });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before navigation, so that errors thrown while the first scripts run are caught as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    if (phone) {
      // The limits have to be in place before `goto`, or the first requests would run at full
      // speed. DevTools takes throughput in bytes per second, hence the division: 10,000,000 bits
      // become 1,250,000 bytes.
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
      await devtools.send('Network.enable');
      await devtools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: PHONE.latencyMs,
        downloadThroughput: PHONE.bitsPerSecond / 8,
        uploadThroughput: PHONE.bitsPerSecond / 8,
      });
    }
    // Returns as soon as the navigation is committed, so the waits below start polling while the
    // page is still loading.
    await page.goto(target.url, { waitUntil: 'commit' });
    const shown = await target.shown(page);
    const paint = await firstPaint(page);
    // A page that threw may have skipped work and look fast, so its figures are dropped and the
    // whole run fails.
    if (errors.length > 0) throw new Error(`Errores en la página (${target.name}): ${errors.join(' | ')}`);
    // Must come before the context closes, as the next restored load starts from this storage.
    if (target.user) await keepRenewedSession(target.user, context);
    return { paint: Math.round(paint), shown: Math.round(shown) };
  } finally {
    await context.close();
  }
}

type Runs = Record<Target['name'], Load[]>;

async function measure(browser: Browser, targets: Target[], phone: boolean): Promise<Runs> {
  const runs: Runs = { bare: [], login: [], landing: [] };
  for (let round = 0; round < LOADS; round += 1) {
    // Turn the order round too, so no target always comes first.
    const order = targets.map((_, index) => targets[(index + round) % targets.length]);
    for (const target of order) runs[target.name].push(await coldLoad(browser, target, phone));
  }
  return runs;
}

function row(label: string, app: number, bare: number, unit: string): string {
  // An app size of 300 against 200 prints `1.50×`. A zero on the bare side prints a dash instead
  // of dividing by it.
  const ratio = bare > 0 ? `${(app / bare).toFixed(2)}×` : '—';
  return `${label.padEnd(52)} ${`${app} ${unit}`.padStart(14)} ${`${bare} ${unit}`.padStart(14)} ${ratio.padStart(7)}`;
}

function timingRows(title: string, runs: Runs): string[] {
  // Seven loads give an odd count, so the median is the fourth value in order, a time that was
  // really measured.
  const paint = (loads: Load[]) => median(loads.map((load) => load.paint));
  const shown = (loads: Load[]) => median(loads.map((load) => load.shown));
  const list = (loads: Load[], pick: (load: Load) => number) => loads.map(pick).join(', ');
  return [
    `${title} (medianas de ${LOADS} cargas en frío)`,
    row('  primer pintado con contenido, login | app mínima', paint(runs.login), paint(runs.bare), 'ms'),
    row('  primer pintado, sesión restaurada | app mínima', paint(runs.landing), paint(runs.bare), 'ms'),
    row(`  texto del login visible | texto de la app mínima`, shown(runs.login), shown(runs.bare), 'ms'),
    row(`  pestaña ${LANDING_PATH}, sesión restaurada | texto mínima`, shown(runs.landing), shown(runs.bare), 'ms'),
    `    cargas: login [${list(runs.login, (l) => l.shown)}], restaurada [${list(runs.landing, (l) => l.shown)}], mínima [${list(runs.bare, (l) => l.shown)}]`,
  ];
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'pilvandor-bench-'));
  const out = (name: string) => join(workDir, name);
  // The app's page is served (still empty) before the stand-in starts, which answers only that page.
  const appWeb = await serveStatic(out('app-web'), 0);
  const servers: StaticServer[] = [appWeb];
  const standIn = await startStandIn({ port: 0, settings: { corsOrigins: [appWeb.url] } });
  let browser: Browser | null = null;
  try {
    const bareDir = join(workDir, 'bare');
    writeBareApp(bareDir);
    // One after the other, and all before the loads, so that no build slows the browser down.
    await exportApp('android', out('app-android'));
    await exportApp('android', out('bare-android'), {}, bareDir);
    await exportWeb(out('app-web'), standIn.url);
    await exportApp('web', out('bare-web'), {}, bareDir);

    const app = sizesOf(out('app-android'), out('app-web'));
    const bare = sizesOf(out('bare-android'), out('bare-web'));
    // A library found in both exports is listed twice here; the `Set` in the report reduces it to
    // one.
    const validation = validationLibrariesIn(out('app-android')).concat(validationLibrariesIn(out('app-web')));

    const bareWeb = await serveStatic(out('bare-web'), 0);
    servers.push(bareWeb);
    browser = await launchChromium();
    // Signs in through the exported page itself, so it has to wait until the web export has been
    // written.
    const user = await returningUser(browser, appWeb.url, SEED_USERS.manager.email, standIn.settings.demoPassword, LANDING_PATH);
    const targets: Target[] = [
      { name: 'bare', url: `${bareWeb.url}/`, shown: textShown(BARE_APP_TEXT) },
      { name: 'login', url: `${appWeb.url}/`, shown: textShown(LOGIN_TEXT) },
      { name: 'landing', url: `${appWeb.url}/`, user, shown: landingShown },
    ];
    // Both passes share `targets`, so the phone pass goes on with the session that the last plain
    // load left behind.
    const plain = await measure(browser, targets, false);
    const phone = await measure(browser, targets, true);

    // The widths 52, 14, 14 and 7 repeat those in `row`; change them together or the columns drift
    // apart.
    const header = `${''.padEnd(52)} ${'esta app'.padStart(14)} ${'app mínima'.padStart(14)} ${'razón'.padStart(7)}`;
    console.log(
      [
        header,
        row('Bundle Android (Hermes, .hbc)', app.hbc, bare.hbc, 'B'),
        row('Recursos exportados, Android', app.androidAssets, bare.androidAssets, 'B'),
        row('Recursos exportados, web', app.webAssets, bare.webAssets, 'B'),
        row('JavaScript web', app.webJs, bare.webJs, 'B'),
        row('JavaScript web, gzip', app.webJsGzip, bare.webJsGzip, 'B'),
        row('  de él, el que carga index.html', app.pageJs, bare.pageJs, 'B'),
        row('  de él, el que carga index.html, gzip', app.pageJsGzip, bare.pageJsGzip, 'B'),
        `Código de validación en los bundles de la app: ${validation.length > 0 ? [...new Set(validation)].join(', ') : 'ninguno'}`,
        '',
        ...timingRows('Sin limitar', plain),
        '',
        ...timingRows(
          `Teléfono (CPU ${PHONE.cpuSlowdown}× más lenta, ${PHONE.bitsPerSecond / 1_000_000} Mbit/s, ${PHONE.latencyMs} ms)`,
          phone,
        ),
      ].join('\n'),
    );
  } finally {
    // Still null when a build failed before the launch. `servers` likewise holds just those that
    // were started.
    await browser?.close();
    for (const server of servers) await server.close();
    await standIn.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
