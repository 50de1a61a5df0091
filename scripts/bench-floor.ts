import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { FloorTable, KdsTicket } from '../contracts';
import { launchChromium } from '../e2e/support';
import { SEED_LOCATIONS, SEED_USERS } from '../stand-in/seed';
import { startStandIn, type StandIn } from '../stand-in/server';
import { keepRenewedSession, median, PHONE, returningUser, VIEWPORT, type ReturningUser } from './bench-support';
import { call, signIn } from '../test-support/stand-in-client';
import { builtApiUrl, exportWeb } from './expo-export';
import { serveStatic } from './static-server';

// `npm run bench:floor`: the salon and the kitchen display on a phone-like CPU while the service
// sends realtime events, with the stand-in grown from the seed's 12 tables to 60 and 150. Each
// event is a real change made through the API (a bump, a bill request or its dismissal, a
// discount, a new dish sent or cancelled), so the app gets the events and the reloads of a busy
// night. Figures only; nothing is judged.

const TABLES = [12, 60, 150] as const;
const RATES = [5, 20, 50] as const;
const ALL_SCREENS = ['/salon', '/cocina'] as const;
type Screen = (typeof ALL_SCREENS)[number];
/** `BENCH_FLOOR_SCREENS=/cocina` measures one screen only. */
const SCREENS = ALL_SCREENS.filter((screen) => (process.env.BENCH_FLOOR_SCREENS ?? screen).split(',').includes(screen));

/** The bundle names the service's address, so the stand-in keeps one port across its restarts. */
const PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4100);
/** A web build to keep between runs (built there when it is missing or names another port), e.g. to set two versions side by side. */
const KEPT_WEB_DIR = process.env.BENCH_FLOOR_WEB_DIR;
const SECONDS = Number(process.env.BENCH_FLOOR_SECONDS ?? 20);
const RUNS = Number(process.env.BENCH_FLOOR_RUNS ?? 5);
const TAPS = 3;
const WAIT_MS = 30_000;
const PROBE_DISH = 'Seco de res con frejoles';
const NEW_DISH = 'Tequeños de queso';

type Api = <T>(method: string, path: string, body?: unknown) => Promise<T>;

async function apiFor(standIn: StandIn): Promise<Api> {
  const { token } = await signIn(standIn, 'manager');
  return async <T>(method: string, path: string, body?: unknown) => {
    const answer = await call<T>(standIn, method, path, { token, location: SEED_LOCATIONS.miraflores, body });
    if (answer.status >= 400) throw new Error(`${method} ${path}: ${answer.status} ${answer.body.message ?? ''}`);
    return answer.body.data;
  };
}

type Bump = { id: string; name: string; status: string };
const NEXT_STATUS: Record<string, string> = { PENDING: 'IN_PROGRESS', IN_PROGRESS: 'READY', READY: 'IN_PROGRESS' };
const BUMP_LABEL: Record<string, (name: string) => string> = {
  IN_PROGRESS: (name) => `Listo, Marcar ${name} como listo`,
  READY: (name) => `Deshacer listo de ${name}`,
};

/** The night's moving parts: what each kind of event changes, and the probes that the screen shows. */
type Night = {
  api: Api;
  sessions: string[];
  billAsked: Set<string>;
  bumps: Bump[];
  newDish: string;
  sent: string[];
  /** A table near the top whose bill request comes and goes. */
  probeTable: { label: string; session: string };
  /** A free table near the top, tapped to open. */
  tapTable: string;
  /** A dish of its own on the first ticket of the hot kitchen, bumped back and forth. */
  probeDish: Bump;
};

async function prepareNight(standIn: StandIn): Promise<Night> {
  const api = await apiFor(standIn);
  const tables = await api<FloorTable[]>('GET', '/pos/floor/tables');
  // The tapped table comes before the probe's, whose card grows and shrinks with its bill request.
  const tapAt = tables.findIndex((table) => table.status === 'FREE');
  const occupied = tables.filter((table) => table.status === 'OCCUPIED' && table.active_session && !table.merged_group);
  const probe = occupied.find((table) => tables.indexOf(table) > tapAt) ?? occupied[0];
  const others = occupied.filter((table) => table !== probe);
  const tapTable = tables[tapAt];
  const menu = await api<{ id: string; name: string }[]>('GET', '/menu/items');
  const dishId = (name: string) => menu.find((item) => item.name === name)?.id ?? '';
  const tickets = await api<KdsTicket[]>('GET', '/pos/kds/tickets?station=cocina');
  const first = tickets[0].session_id;
  const line = await addDish(api, first, dishId(PROBE_DISH));
  await api('POST', `/pos/sessions/${first}/send`, {});
  const bumps = tickets.flatMap((ticket) => ticket.items).map((item) => ({ id: item.id, name: item.item_name, status: item.status }));
  return {
    api,
    sessions: others.map((table) => table.active_session?.id ?? ''),
    billAsked: new Set(),
    bumps,
    newDish: dishId(NEW_DISH),
    sent: [],
    probeTable: { label: probe.label, session: probe.active_session?.id ?? '' },
    tapTable: tapTable.label,
    probeDish: { id: line.id, name: PROBE_DISH, status: 'PENDING' },
  };
}

/** Adds one unit of a dish to a session's order and answers its new line. */
async function addDish(api: Api, session: string, dish: string): Promise<{ id: string }> {
  const order = await api<{ items: { id: string }[] }>('POST', `/pos/sessions/${session}/items`, { items: [{ menu_item_id: dish, quantity: 1 }] });
  return order.items[order.items.length - 1];
}

async function bump(night: Night, item: Bump): Promise<void> {
  item.status = NEXT_STATUS[item.status] ?? 'IN_PROGRESS';
  await night.api('PATCH', `/pos/order-items/${item.id}/status`, { status: item.status });
}

async function toggleBill(night: Night, session: string): Promise<void> {
  const asked = night.billAsked.has(session);
  if (asked) night.billAsked.delete(session);
  else night.billAsked.add(session);
  await night.api('POST', `/pos/floor/sessions/${session}/${asked ? 'dismiss-bill-request' : 'request-bill'}`, {});
}

/** One background event of kind `n % 4`, on the `n`-th record of its kind. */
async function backgroundEvent(night: Night, n: number): Promise<void> {
  const pick = <T>(list: readonly T[]) => list[Math.floor(n / 4) % list.length];
  switch (n % 4) {
    case 0:
      return bump(night, pick(night.bumps));
    case 1:
      return toggleBill(night, pick(night.sessions));
    case 2: {
      await night.api('POST', `/pos/sessions/${pick(night.sessions)}/discount`, { kind: 'amount', value: 0.01, reason: 'CLIENTE_HABITUAL' });
      return;
    }
    default: {
      // New dishes come and go, so the kitchen keeps its size through the run.
      const gone = night.sent.length > 0 && Math.floor(n / 4) % 2 === 1 ? night.sent.shift() : undefined;
      if (gone) {
        await night.api('PATCH', `/pos/order-items/${gone}/cancel`, { reason: 'Prueba de carga' });
        return;
      }
      const session = pick(night.sessions);
      night.sent.push((await addDish(night.api, session, night.newDish)).id);
      await night.api('POST', `/pos/sessions/${session}/send`, {});
    }
  }
}

/**
 * How long from `change` until the page shows an element that `selector` matches (with `text` in
 * it, when given), looked for on every frame.
 */
async function shows(page: Page, selector: string, change: () => Promise<unknown>, text = ''): Promise<number> {
  const started = Date.now();
  const seen = page.evaluate(
    ({ wanted, words, timeout }) => (window as unknown as BenchWindow).benchShows(wanted, words, timeout),
    { wanted: selector, words: text, timeout: WAIT_MS },
  );
  await change();
  return (await seen) - started;
}

const labelled = (label: string) => `[aria-label="${label.replace(/"/g, '\\"')}"]`;

/** Sends one probe event and answers how long it took to show. */
function probe(page: Page, screen: Screen, night: Night): Promise<number> {
  if (screen === '/salon') {
    const { label, session } = night.probeTable;
    const status = night.billAsked.has(session) ? 'Ocupada' : 'Cuenta pedida';
    return shows(page, `[aria-label^="${label}, ${status}"]`, () => toggleBill(night, session));
  }
  const dish = night.probeDish;
  return shows(page, labelled(BUMP_LABEL[NEXT_STATUS[dish.status]](dish.name)), () => bump(night, dish));
}

/** A tap that opens a free table's dialog, or ends a bump of the probe dish, until the screen shows it. */
async function tap(page: Page, screen: Screen, night: Night): Promise<number> {
  if (screen === '/salon') {
    const card = page.locator(`[aria-label^="${night.tapTable}, Libre"]`).first();
    const box = await card.boundingBox();
    if (!box) throw new Error('La mesa libre no está en pantalla');
    // Until the dialog's title is drawn; the dialog takes its role once its fade-in (250 ms) has run.
    const took = await shows(page, '[role="heading"]', () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2), `Abrir ${night.tapTable}`);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
    return took;
  }
  const dish = night.probeDish;
  const button = page.locator(labelled(BUMP_ACTION[dish.status](dish.name))).first();
  const box = await button.boundingBox();
  if (!box) throw new Error('El plato de prueba no está en pantalla');
  dish.status = NEXT_STATUS[dish.status];
  return shows(page, labelled(BUMP_LABEL[dish.status](dish.name)), () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2));
}

const BUMP_ACTION: Record<string, (name: string) => string> = {
  PENDING: (name) => `Iniciar preparación de ${name}`,
  ...BUMP_LABEL,
};

type Figures = { fps: number; p95: number; eventToScreen: number; tap: number; firstDraw: number };

type BenchWindow = {
  benchFrames: number[];
  benchShows: (selector: string, text: string, timeout: number) => Promise<number>;
  benchDrawn: (path: string) => Promise<number>;
};

// Put in the page before the app (as text, so the bundler's helpers stay out of it): every frame's
// time, the long tasks, a look on every frame for what an event or a tap should show, and how
// long the list took to draw once its answer came (until the main thread has been free of long
// tasks for a second).
const IN_PAGE = `
  window.benchFrames = [];
  const longTasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) longTasks.push(entry.startTime + entry.duration); })
    .observe({ type: 'longtask', buffered: true });
  const frame = (at) => { window.benchFrames.push(at); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  window.benchShows = (selector, text, timeout) => new Promise((resolve, reject) => {
    const until = Date.now() + timeout;
    const look = () => {
      if (Array.from(document.querySelectorAll(selector)).some((found) => (found.textContent || '').includes(text))) resolve(Date.now());
      else if (Date.now() > until) reject(new Error('No se vio ' + selector + ' ' + text));
      else requestAnimationFrame(look);
    };
    look();
  });
  window.benchDrawn = (path) => new Promise((resolve) => {
    const check = () => {
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path));
      const busyUntil = answer ? Math.max(answer.responseEnd, ...longTasks) : 0;
      if (answer && performance.now() - busyUntil > 1000) resolve(busyUntil - answer.responseEnd);
      else setTimeout(check, 200);
    };
    check();
  });
`;

async function firstDraw(page: Page, screen: Screen): Promise<number> {
  const path = screen === '/salon' ? '/pos/floor/tables' : '/pos/kds/tickets';
  return Math.round(await page.evaluate((wanted) => (window as unknown as BenchWindow).benchDrawn(wanted), path));
}

const framesSoFar = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).benchFrames.slice());

async function measure(browser: Browser, appUrl: string, user: ReturningUser, night: Night, screen: Screen, rate: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: user.storage });
  try {
    await context.addInitScript(IN_PAGE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await page.goto(`${appUrl}${screen}`, { waitUntil: 'commit' });
    const draw = await firstDraw(page, screen);

    const startFrames = (await framesSoFar(page)).length;
    let sent = 0;
    const failures: string[] = [];
    const background = setInterval(() => {
      for (let i = 0; i < Math.max(1, rate - 1) / 10; i += 1) {
        backgroundEvent(night, sent++).catch((error: Error) => failures.push(error.message));
      }
    }, 100);
    const probes: number[] = [];
    const taps: number[] = [];
    const tapAt = new Set(Array.from({ length: TAPS }, (_, n) => Math.floor(((n + 1) * SECONDS) / (TAPS + 1))));
    const started = Date.now();
    try {
      for (let second = 0; second < SECONDS; second += 1) {
        if (tapAt.has(second)) taps.push(await tap(page, screen, night));
        else probes.push(await probe(page, screen, night));
        const next = started + (second + 1) * 1000;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
      }
    } finally {
      clearInterval(background);
    }
    const frames = (await framesSoFar(page)).slice(startFrames);
    const gaps = frames.slice(1).map((at, n) => at - frames[n]).sort((a, b) => a - b);
    if (errors.length > 0) throw new Error(`Errores en la página: ${errors.join(' | ')}`);
    if (failures.length > 0) console.warn(`  ${failures.length} eventos fallaron, p. ej. ${failures[0]}`);
    await keepRenewedSession(user, context);
    return {
      fps: Math.round(((frames.length - 1) * 10_000) / (frames[frames.length - 1] - frames[0])) / 10,
      p95: Math.round(gaps[Math.floor(gaps.length * 0.95)] ?? 0),
      eventToScreen: median(probes),
      tap: median(taps),
      firstDraw: draw,
    };
  } finally {
    await context.close();
  }
}

type Row = { screen: Screen; tables: number; rate: number; figures: Figures };

function medianFigures(runs: Figures[]): Figures {
  const of = (pick: (figures: Figures) => number) => median(runs.map(pick));
  return { fps: of((f) => f.fps), p95: of((f) => f.p95), eventToScreen: of((f) => f.eventToScreen), tap: of((f) => f.tap), firstDraw: of((f) => f.firstDraw) };
}

function report(rows: Row[]): string {
  const base = (row: Row) => rows.find((other) => other.screen === row.screen && other.rate === row.rate && other.tables === TABLES[0]);
  const cell = (value: number, unit: string, against: number | undefined) =>
    `${value}${unit}${against && against !== value ? ` (${(value / against).toFixed(2)}×)` : ''}`.padStart(18);
  const header = ['pantalla, mesas', 'eventos/s', 'cuadros/s', 'cuadro p95', 'evento→pantalla', 'toque', 'primer dibujo'];
  const lines = rows.map((row) => {
    const b = base(row)?.figures;
    const f = row.figures;
    return [
      `${row.screen}, ${row.tables}`.padEnd(16),
      String(row.rate).padStart(9),
      cell(f.fps, '', b?.fps),
      cell(f.p95, ' ms', b?.p95),
      cell(f.eventToScreen, ' ms', b?.eventToScreen),
      cell(f.tap, ' ms', b?.tap),
      cell(f.firstDraw, ' ms', b?.firstDraw),
    ].join(' ');
  });
  return [
    `CPU ${PHONE.cpuSlowdown}× más lenta, ${VIEWPORT.width}×${VIEWPORT.height}, ${SECONDS} s por medida, medianas de ${RUNS}; entre paréntesis, la razón frente a ${TABLES[0]} mesas`,
    [header[0].padEnd(16), header[1].padStart(9), ...header.slice(2).map((title) => title.padStart(18))].join(' '),
    ...lines,
  ].join('\n');
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'pilvandor-bench-floor-'));
  const apiUrl = `http://127.0.0.1:${PORT}`;
  let browser: Browser | null = null;
  const webDir = KEPT_WEB_DIR ?? join(workDir, 'web');
  if (builtApiUrl(webDir) !== apiUrl) await exportWeb(webDir, apiUrl);
  const web = await serveStatic(webDir, 0);
  const rows: Row[] = [];
  try {
    browser = await launchChromium();
    for (const tables of TABLES) {
      const standIn = await startStandIn({ port: PORT, settings: { floorTables: tables, corsOrigins: [web.url] } });
      try {
        const night = await prepareNight(standIn);
        const user = await returningUser(browser, web.url, SEED_USERS.manager.email, standIn.settings.demoPassword, '/salon');
        for (const screen of SCREENS) {
          for (const rate of RATES) {
            const runs: Figures[] = [];
            for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, web.url, user, night, screen, rate));
            const row = { screen, tables, rate, figures: medianFigures(runs) };
            rows.push(row);
            console.log(`${screen}, ${tables} mesas, ${rate} eventos/s: ${JSON.stringify(row.figures)}`);
          }
        }
      } finally {
        await standIn.close();
      }
    }
    rows.sort((a, b) => SCREENS.indexOf(a.screen) - SCREENS.indexOf(b.screen) || a.tables - b.tables || a.rate - b.rate);
    console.log(`\n${report(rows)}`);
  } finally {
    await browser?.close();
    await web.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
