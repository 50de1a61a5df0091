import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import type { FloorTable, KdsTicket } from '../contracts';
import { launchChromium } from '../e2e/support';
import { SEED_LOCATIONS, SEED_USERS } from '../stand-in/seed';
import { startStandIn, type StandIn } from '../stand-in/server';
import { median, PHONE, returningUser, VIEWPORT } from './bench-support';
import { call, signIn } from '../test-support/stand-in-client';
import { builtApiUrl, exportWeb } from './expo-export';
import { serveStatic } from './static-server';

// `npm run bench:floor`: the salon and the kitchen display on a phone-like CPU while the service
// sends realtime events, with the stand-in grown from the seed's 12 tables to 60 and 150. Each
// event is a real change made through the API (a bump, a bill request or its dismissal, a
// discount, a new dish sent or cancelled), so the app gets the events and the reloads of a busy
// night. Figures only; nothing is judged.

const ALL_SCREENS = ['/salon', '/cocina'] as const;
type Screen = (typeof ALL_SCREENS)[number];
/** Those of `all` that the setting `name` lists (all when it is unset), e.g. `BENCH_FLOOR_SCREENS=/cocina`. */
function chosen<T extends string | number>(all: readonly T[], name: string): T[] {
  const wanted = process.env[name]?.split(',');
  return all.filter((one) => !wanted || wanted.includes(String(one)));
}
const SCREENS = chosen(ALL_SCREENS, 'BENCH_FLOOR_SCREENS');
/** The sizes are set against the first, the seed's 12, which is measured always. */
const TABLES = [12, ...chosen([60, 150], 'BENCH_FLOOR_TABLES')];
const RATES = chosen([5, 20, 50], 'BENCH_FLOOR_RATES');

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
  /** An occupied table near the top, tapped to enter its order. */
  orderTable: string;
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
  // The order's table keeps its session through the night: no background event closes or moves it.
  const orderTable = occupied.find((table) => table !== probe) ?? probe;
  const others = occupied.filter((table) => table !== probe && table !== orderTable);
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
    orderTable: orderTable.label,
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

/** The page's time (Date.now) of the first frame that shows an element `selector` matches (with `text` in it, when given). */
function shownAt(page: Page, selector: string, text = ''): Promise<number> {
  return page.evaluate(
    ({ wanted, words, timeout }) => (window as unknown as BenchWindow).benchShows(wanted, words, timeout),
    { wanted: selector, words: text, timeout: WAIT_MS },
  );
}

/** How long from `change` until the page shows what `selector` (and `text`) finds, looked for on every frame. */
async function shows(page: Page, selector: string, change: () => Promise<unknown>, text = ''): Promise<number> {
  const started = Date.now();
  const seen = shownAt(page, selector, text);
  await change();
  return (await seen) - started;
}

/**
 * How long from the press of `click` until `seen`'s frame. It counts from the moment the browser
 * took the press, as a finger's: the driver's own round trips before it (the pointer moved there,
 * the watch set up in the page) are no part of what a user waits for.
 */
async function fromPress(page: Page, click: () => Promise<void>, seen: Promise<number>): Promise<number> {
  await click();
  const shown = await seen;
  return Math.round(shown - (await page.evaluate(() => (window as unknown as BenchWindow).benchPressed)));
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

/** Clicks the middle of what `selector` finds first, which must be on screen. */
async function clickOn(page: Page, selector: string, missing: string): Promise<() => Promise<void>> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(missing);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap on a free table until its dialog is drawn; the dialog is closed again. */
async function tapFreeTable(page: Page, night: Night): Promise<number> {
  const click = await clickOn(page, `[aria-label^="${night.tapTable}, Libre"]`, 'La mesa libre no está en pantalla');
  // Until the dialog's title is drawn; the dialog takes its role once its fade-in (250 ms) has run.
  const took = await fromPress(page, click, shownAt(page, '[role="heading"]', `Abrir ${night.tapTable}`));
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
  return took;
}

/** A tap on an occupied table until its order is loaded and drawn; then back to the salon's cards. */
async function tapOrder(page: Page, night: Night): Promise<number> {
  const card = `[aria-label^="${night.orderTable}, "]`;
  const click = await clickOn(page, card, 'La mesa ocupada no está en pantalla');
  const shown = page.evaluate((timeout) => (window as unknown as BenchWindow).benchOrderShown(timeout), WAIT_MS);
  const took = await fromPress(page, click, shown);
  await page.goBack();
  await page.locator(card).first().waitFor({ timeout: WAIT_MS });
  return took;
}

/** A tap that ends a bump of the probe dish, until the row shows its new status. */
async function tapBump(page: Page, night: Night): Promise<number> {
  const dish = night.probeDish;
  const click = await clickOn(page, labelled(BUMP_ACTION[dish.status](dish.name)), 'El plato de prueba no está en pantalla');
  dish.status = NEXT_STATUS[dish.status];
  return fromPress(page, click, shownAt(page, labelled(BUMP_LABEL[dish.status](dish.name))));
}

const BUMP_ACTION: Record<string, (name: string) => string> = {
  PENDING: (name) => `Iniciar preparación de ${name}`,
  ...BUMP_LABEL,
};

/** What one measure finds; `order` (a tap that enters an order) is the salon's only, 0 elsewhere. */
type Figures = {
  fps: number;
  p95: number;
  eventToScreen: number;
  tap: number;
  order: number;
  firstDraw: number;
  /** The list's mounted cells once drawn and idle, and the most of them seen each second under the events. */
  idleCells: number;
  cells: number;
};
const FIGURES: readonly (keyof Figures)[] = ['fps', 'p95', 'eventToScreen', 'tap', 'order', 'firstDraw', 'idleCells', 'cells'];

type BenchWindow = {
  benchFrames: number[];
  benchPressed: number;
  benchShows: (selector: string, text: string, timeout: number) => Promise<number>;
  benchOrderShown: (timeout: number) => Promise<number>;
  benchDrawn: (path: string, timeout: number) => Promise<number>;
  benchCells: (screen: string) => number;
};

// Put in the page before the app (as text, so the bundler's helpers stay out of it): every frame's
// time, the long tasks, when the last press came, a look on every frame for what an event or a tap
// should show, how long the list took to draw once its answer came (until the main thread has been
// free of long tasks for a second), and how many of the list's cells are mounted (a salon card
// speaks "Mesa <label>, <status>", a kitchen row has one status button).
const IN_PAGE = `
  window.benchFrames = [];
  window.benchPressed = 0;
  addEventListener('pointerdown', (event) => { window.benchPressed = performance.timeOrigin + event.timeStamp; }, true);
  const longTasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) longTasks.push(entry.startTime + entry.duration); })
    .observe({ type: 'longtask', buffered: true });
  const frame = (at) => { window.benchFrames.push(at); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const until = (seen, what, timeout) => new Promise((resolve, reject) => {
    const deadline = Date.now() + timeout;
    const look = () => {
      if (seen()) resolve(Date.now());
      else if (Date.now() > deadline) reject(new Error('No se vio ' + what));
      else requestAnimationFrame(look);
    };
    look();
  });
  window.benchShows = (selector, text, timeout) =>
    until(() => Array.from(document.querySelectorAll(selector)).some((found) => (found.textContent || '').includes(text)), selector + ' ' + text, timeout);
  window.benchOrderShown = (timeout) =>
    until(() => location.pathname.startsWith('/pedido/')
      && Array.from(document.querySelectorAll('[role="heading"]')).some((found) => found.textContent === 'Pedido actual')
      && !document.querySelector('[aria-label="Cargando pedido"]'), 'el pedido', timeout);
  window.benchDrawn = (path, timeout) => new Promise((resolve, reject) => {
    const deadline = Date.now() + timeout;
    const check = () => {
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path));
      const busyUntil = answer ? Math.max(answer.responseEnd, ...longTasks) : 0;
      if (answer && performance.now() - busyUntil > 1000) resolve(busyUntil - answer.responseEnd);
      else if (Date.now() > deadline) reject(new Error('No llegó ' + path));
      else setTimeout(check, 200);
    };
    check();
  });
  window.benchCells = (screen) => {
    const cell = screen === '/salon' ? /(^|, )Mesa [^,]+, / : /(^|, )(Iniciar preparación de |Deshacer listo de |Marcar .* como listo$)/;
    return Array.from(document.querySelectorAll('[aria-label]')).filter((found) => cell.test(found.getAttribute('aria-label'))).length;
  };
`;

async function firstDraw(page: Page, screen: Screen): Promise<number> {
  const path = screen === '/salon' ? '/pos/floor/tables' : '/pos/kds/tickets';
  return Math.round(await page.evaluate(({ wanted, timeout }) => (window as unknown as BenchWindow).benchDrawn(wanted, timeout), { wanted: path, timeout: WAIT_MS }));
}

const framesSoFar = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).benchFrames.slice());
const cellsNow = (page: Page, screen: Screen) => page.evaluate((which) => (window as unknown as BenchWindow).benchCells(which), screen);

/** Frames a second and the 95th-percentile gap between frames. */
function frameFigures(frames: number[]): { fps: number; p95: number } {
  const gaps = frames.slice(1).map((at, n) => at - frames[n]).sort((a, b) => a - b);
  return {
    fps: Math.round(((frames.length - 1) * 10_000) / (frames[frames.length - 1] - frames[0])) / 10,
    p95: Math.round(gaps[Math.floor(gaps.length * 0.95)] ?? 0),
  };
}

/**
 * The service's background events at `rate` a second less the probe's one: each 100 ms tick sends
 * what brings the count since the start to its share, so 5 a second sends 4 in each second.
 */
function startEvents(night: Night, rate: number, failures: string[]): () => void {
  const perSecond = Math.max(0, rate - 1);
  let ticks = 0;
  let sent = 0;
  const timer = setInterval(() => {
    ticks += 1;
    const due = Math.floor((ticks * perSecond) / 10);
    while (sent < due) backgroundEvent(night, sent++).catch((error: Error) => failures.push(error.message));
  }, 100);
  return () => clearInterval(timer);
}

type Opened = { page: Page; devtools: CDPSession; errors: string[]; firstDraw: number };

async function openScreen(context: BrowserContext, appUrl: string, screen: Screen): Promise<Opened> {
  await context.addInitScript(IN_PAGE);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await page.goto(`${appUrl}${screen}`, { waitUntil: 'commit' });
  return { page, devtools, errors, firstDraw: await firstDraw(page, screen) };
}

async function measure(browser: Browser, appUrl: string, storage: Storage, night: Night, screen: Screen, rate: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storage });
  try {
    const { page, errors, firstDraw: draw } = await openScreen(context, appUrl, screen);
    const idleCells = await cellsNow(page, screen);
    const startFrames = (await framesSoFar(page)).length;
    const failures: string[] = [];
    const stopEvents = startEvents(night, rate, failures);
    const probes: number[] = [];
    const taps: number[] = [];
    const orders: number[] = [];
    // The taps come in turns at even times through the measure; the salon's alternate its two kinds.
    const tapAt = new Map(Array.from({ length: TAPS }, (_, n) => [Math.floor(((n + 1) * SECONDS) / (TAPS + 1)), n] as const));
    const started = Date.now();
    let frames: number[];
    let cells = idleCells;
    try {
      for (let second = 0; second < SECONDS; second += 1) {
        cells = Math.max(cells, await cellsNow(page, screen));
        const turn = tapAt.get(second);
        if (turn === undefined) probes.push(await probe(page, screen, night));
        else if (screen === '/cocina') taps.push(await tapBump(page, night));
        else if (turn % 2 === 0) taps.push(await tapFreeTable(page, night));
        else orders.push(await tapOrder(page, night));
        const next = started + (second + 1) * 1000;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
      }
      frames = (await framesSoFar(page)).slice(startFrames);
    } finally {
      stopEvents();
    }
    if (errors.length > 0) throw new Error(`Errores en la página: ${errors.join(' | ')}`);
    if (failures.length > 0) console.warn(`  ${failures.length} eventos fallaron, p. ej. ${failures[0]}`);
    return {
      ...frameFigures(frames),
      eventToScreen: median(probes),
      tap: median(taps),
      order: orders.length > 0 ? median(orders) : 0,
      firstDraw: draw,
      idleCells,
      cells,
    };
  } finally {
    await context.close();
  }
}

type Storage = BrowserContextOptions['storageState'];

/** A stand-in fresh from the seed with `tables` tables, its night prepared and a manager signed in, for one measure. */
async function onFreshStandIn<T>(browser: Browser, appUrl: string, tables: number, measureOn: (night: Night, storage: Storage) => Promise<T>): Promise<T> {
  const standIn = await startStandIn({ port: PORT, settings: { floorTables: tables, corsOrigins: [appUrl] } });
  try {
    const night = await prepareNight(standIn);
    const { storage } = await returningUser(browser, appUrl, SEED_USERS.manager.email, standIn.settings.demoPassword, '/salon');
    return await measureOn(night, storage);
  } finally {
    await standIn.close();
  }
}

type Row = { screen: Screen; tables: number; rate: number; runs: Figures[] };

const medianOf = (row: Row, figure: keyof Figures) => median(row.runs.map((figures) => figures[figure]));

function report(rows: Row[]): string {
  const base = (row: Row) => rows.find((other) => other.screen === row.screen && other.rate === row.rate && other.tables === TABLES[0]);
  // The median, the lowest and highest of the runs, and the median against the 12 tables' one.
  const cell = (row: Row, figure: keyof Figures, unit: string) => {
    const values = row.runs.map((figures) => figures[figure]);
    const value = medianOf(row, figure);
    const against = base(row);
    const ratio = against && row !== against && medianOf(against, figure) ? ` ${(value / medianOf(against, figure)).toFixed(2)}×` : '';
    const spread = values.length > 1 ? ` [${Math.min(...values)}-${Math.max(...values)}]` : '';
    return `${value}${unit}${spread}${ratio}`.padStart(26);
  };
  const header = ['pantalla, mesas', 'eventos/s', 'cuadros/s', 'cuadro p95', 'evento→pantalla', 'toque', 'toque a un pedido', 'primer dibujo', 'celdas en reposo', 'celdas al final'];
  const units = ['', ' ms', ' ms', ' ms', ' ms', ' ms', '', ''];
  const lines = rows.map((row) =>
    [`${row.screen}, ${row.tables}`.padEnd(16), String(row.rate).padStart(9), ...FIGURES.map((figure, n) => cell(row, figure, units[n]))].join(' '),
  );
  return [
    `CPU ${PHONE.cpuSlowdown}× más lenta, ${VIEWPORT.width}×${VIEWPORT.height}, ${SECONDS} s por medida, medianas de ${RUNS} [mínimo-máximo] y razón frente a ${TABLES[0]} mesas`,
    [header[0].padEnd(16), header[1].padStart(9), ...header.slice(2).map((title) => title.padStart(26))].join(' '),
    ...lines,
  ].join('\n');
}

/**
 * Each run measures every screen, rate and size once, the sizes one after the other for the same
 * screen and rate, each on a stand-in fresh from the seed: what the machine does meanwhile falls
 * on all sizes alike, and no measure inherits the changes of the one before.
 */
async function measureAll(browser: Browser, appUrl: string): Promise<Row[]> {
  const rows: Row[] = SCREENS.flatMap((screen) => RATES.flatMap((rate) => TABLES.map((tables) => ({ screen, tables, rate, runs: [] as Figures[] }))));
  for (let run = 0; run < RUNS; run += 1) {
    for (const row of rows) {
      const title = `${run + 1}/${RUNS} ${row.screen}, ${row.tables} mesas, ${row.rate} eventos/s`;
      try {
        const figures = await onFreshStandIn(browser, appUrl, row.tables, (night, storage) => measure(browser, appUrl, storage, night, row.screen, row.rate));
        row.runs.push(figures);
        console.log(`${title}: ${JSON.stringify(figures)}`);
      } catch (error) {
        // One measure that the loaded machine stalls leaves its row one run short, said here.
        console.warn(`${title}: falló, ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
  return rows.sort((a, b) => SCREENS.indexOf(a.screen) - SCREENS.indexOf(b.screen) || a.tables - b.tables || a.rate - b.rate);
}

/** `BENCH_FLOOR_LONG_SECONDS=600`: each screen for that long at 150 tables and 20 events a second, sampled every 10 s. */
const LONG_SECONDS = Number(process.env.BENCH_FLOOR_LONG_SECONDS ?? 0);
const LONG_TABLES = 150;
const LONG_RATE = 20;
const SAMPLE_SECONDS = 10;

type Sample = { at: number; fps: number; nodes: number; heapMb: number; cells: number };

/** The DOM nodes and the heap after a full collection, as the DevTools protocol counts them. */
async function pageSize(devtools: CDPSession): Promise<{ nodes: number; heapMb: number }> {
  await devtools.send('HeapProfiler.collectGarbage');
  const { metrics } = (await devtools.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { nodes: metric('Nodes'), heapMb: Math.round(metric('JSHeapUsedSize') / 100_000) / 10 };
}

async function longNight(browser: Browser, appUrl: string, screen: Screen): Promise<Sample[]> {
  return onFreshStandIn(browser, appUrl, LONG_TABLES, async (night, storage) => {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: storage });
    try {
      const { page, devtools, errors } = await openScreen(context, appUrl, screen);
      await devtools.send('Performance.enable');
      const failures: string[] = [];
      const stopEvents = startEvents(night, LONG_RATE + 1, failures);
      const samples: Sample[] = [];
      try {
        let seen = (await framesSoFar(page)).length;
        for (let at = SAMPLE_SECONDS; at <= LONG_SECONDS; at += SAMPLE_SECONDS) {
          await new Promise((resolve) => setTimeout(resolve, SAMPLE_SECONDS * 1000));
          const frames = await framesSoFar(page);
          const { fps } = frameFigures(frames.slice(seen));
          seen = frames.length;
          const sample = { at, fps, ...(await pageSize(devtools)), cells: await cellsNow(page, screen) };
          samples.push(sample);
          console.log(`${screen} ${JSON.stringify(sample)}`);
        }
      } finally {
        stopEvents();
      }
      if (errors.length > 0) throw new Error(`Errores en la página: ${errors.join(' | ')}`);
      if (failures.length > 0) console.warn(`  ${failures.length} eventos fallaron, p. ej. ${failures[0]}`);
      return samples;
    } finally {
      await context.close();
    }
  });
}

function longReport(screen: Screen, samples: Sample[]): string {
  const perMinute = 60 / SAMPLE_SECONDS;
  const mean = (list: Sample[], pick: (sample: Sample) => number) => Math.round((list.reduce((sum, sample) => sum + pick(sample), 0) / list.length) * 10) / 10;
  const first = samples.slice(0, perMinute);
  const last = samples.slice(-perMinute);
  const line = (title: string, pick: (sample: Sample) => number) =>
    `  ${title.padEnd(22)} ${String(mean(first, pick)).padStart(8)} → ${String(mean(last, pick)).padStart(8)} (${(mean(last, pick) / mean(first, pick)).toFixed(2)}×)`;
  return [
    `${screen}, ${LONG_TABLES} mesas, ${LONG_RATE} eventos/s durante ${LONG_SECONDS} s: media del primer minuto → del último`,
    line('nodos del DOM', (sample) => sample.nodes),
    line('heap tras GC (MB)', (sample) => sample.heapMb),
    line('celdas montadas', (sample) => sample.cells),
    line('cuadros/s', (sample) => sample.fps),
  ].join('\n');
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'pilvandor-bench-floor-'));
  const apiUrl = `http://127.0.0.1:${PORT}`;
  let browser: Browser | null = null;
  const webDir = KEPT_WEB_DIR ?? join(workDir, 'web');
  if (builtApiUrl(webDir) !== apiUrl) await exportWeb(webDir, apiUrl);
  const web = await serveStatic(webDir, 0);
  try {
    browser = await launchChromium();
    if (LONG_SECONDS > 0) {
      const reports: string[] = [];
      for (const screen of SCREENS) reports.push(longReport(screen, await longNight(browser, web.url, screen)));
      console.log(`\n${reports.join('\n')}`);
    } else {
      console.log(`\n${report(await measureAll(browser, web.url))}`);
    }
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
