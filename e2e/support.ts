import assert from 'node:assert/strict';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { after, before, beforeEach, type TestContext } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { TAB_DEFS } from '../lib/access/navigation';
import { builtApiUrl } from '../scripts/expo-export';
import { serveStatic, type StaticServer } from '../scripts/static-server';
import { SEED_USERS } from '../stand-in/seed';
import { startStandIn, type StandIn } from '../stand-in/server';
import type { StandInSettings } from '../stand-in/settings';
import { E2E_API_URL, E2E_WEB_DIR } from './settings';

// The rig of the end-to-end suite: the exported web build served from 127.0.0.1, the service's
// stand-in reached on the address that build was made for, and Debian's Chromium. Each phone is a fresh
// browser context, so it starts with empty storage, like a new install.

const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The names the drawer gives the tab screens; anything else on screen is not a tab row. */
const TAB_LABELS: readonly string[] = TAB_DEFS.map((tab) => tab.label);

/**
 * The service's address as the app knows it, relayed to the stand-in. Cutting it is the service
 * going away for the app (connections refused, live channels dropped) while its records stay.
 */
export type ServiceLine = { cut(): Promise<void>; restore(): Promise<void> };

function startServiceLine(port: number, targetPort: number): Promise<ServiceLine> {
  const sockets = new Set<Socket>();
  let server: Server | null = null;

  const relay = (client: Socket) => {
    const upstream = connect(targetPort, '127.0.0.1');
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    sockets.add(client);
    sockets.add(upstream);
    for (const socket of [client, upstream]) {
      socket.on('error', drop);
      socket.on('close', drop);
    }
    client.pipe(upstream);
    upstream.pipe(client);
  };

  const restore = () =>
    new Promise<void>((resolve, reject) => {
      if (server) return resolve();
      const next = createServer(relay);
      next.once('error', reject);
      next.listen(port, '127.0.0.1', () => {
        server = next;
        resolve();
      });
    });

  const cut = async () => {
    const current = server;
    server = null;
    if (!current) return;
    const closed = new Promise<void>((resolve) => current.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    await closed;
  };

  return restore().then(() => ({ cut, restore }));
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM_PATH, args: ['--disable-gpu', '--disable-background-networking'] });
}

export type Rig = {
  standIn: StandIn;
  service: ServiceLine;
  appUrl: string;
  browser: Browser;
  close(): Promise<void>;
};

function checkBuild(): void {
  if (builtApiUrl(E2E_WEB_DIR) !== E2E_API_URL) {
    throw new Error(`Falta el build web para ${E2E_API_URL} en ${E2E_WEB_DIR}/: ejecuta antes "npx tsx scripts/e2e-web.ts".`);
  }
}

async function startRig(settings: Partial<StandInSettings>): Promise<Rig> {
  checkBuild();
  // Whatever started is put away again when a later step fails, so a failed start cannot hang the run.
  const started: (() => Promise<void>)[] = [];
  const closeStarted = async () => {
    for (const close of started.reverse()) await close();
  };
  try {
    const web: StaticServer = await serveStatic(E2E_WEB_DIR, 0);
    started.push(() => web.close());
    // Links the stand-in hands out (a picture's, a signed file's) are on the address the app knows,
    // and only the app's own page is answered with credentials.
    const standIn = await startStandIn({ port: 0, settings: { publicUrl: E2E_API_URL, corsOrigins: [web.url], ...settings } });
    started.push(() => standIn.close());
    const service = await startServiceLine(Number(new URL(E2E_API_URL).port), Number(new URL(standIn.url).port));
    started.push(() => service.cut());
    const browser = await launchChromium();
    started.push(() => browser.close());
    return { standIn, service, appUrl: web.url, browser, close: closeStarted };
  } catch (error) {
    await closeStarted();
    throw error;
  }
}

/**
 * The rig of one test file: started before its first test, closed after its last. Every test
 * starts from the seed data with the service reachable; `settings` shape the stand-in's seed.
 */
export function suiteRig(settings: Partial<StandInSettings> = {}): Rig {
  const rig = {} as Rig;
  before(async () => {
    Object.assign(rig, await startRig(settings));
  });
  beforeEach(async () => {
    await rig.service.restore();
    rig.standIn.reset();
  });
  after(async () => {
    await rig.close?.();
  });
  return rig;
}

export type Phone = { context: BrowserContext; page: Page };

type ExpectedConsole = { message: string | RegExp; seen: boolean };

const expectedConsole = new WeakMap<Page, ExpectedConsole[]>();

/**
 * Lets the page print a console warning or error that the test provokes itself (a request it
 * sends to be refused), once or more. It is matched, whole or by pattern, against the line as a
 * failure reports it: the text, then the address it came from in brackets. A message declared and
 * never printed fails the test as well.
 */
export function expectConsoleMessage(page: Page, message: string | RegExp): void {
  expectedConsole.get(page)?.push({ message, seen: false });
}

/** Chromium's console line for a request to the service at `path` answered with `status`, or never answered. */
export function refusedRequest(path: string, status: number | 'unreachable'): RegExp {
  const address = `${E2E_API_URL}/api/v1${path}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const failure = status === 'unreachable' ? 'net::ERR_CONNECTION_REFUSED' : `the server responded with a status of ${status} \\([^)]*\\)`;
  return new RegExp(`^Failed to load resource: ${failure} \\(${address}\\)$`);
}

function isExpected(page: Page, line: string): boolean {
  const expected = (expectedConsole.get(page) ?? []).find(({ message }) =>
    typeof message === 'string' ? message === line : message.test(line),
  );
  if (expected) expected.seen = true;
  return expected !== undefined;
}

/**
 * A fresh phone showing `path`. It is put away when the test ends; an uncaught error in the page,
 * or a console warning or error that the test did not declare, fails the test.
 */
export async function openPhone(t: TestContext, rig: Rig, path = '/'): Promise<Phone> {
  const context = await rig.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'es-PE', timezoneId: 'America/Lima' });
  const page = await context.newPage();
  const errors: string[] = [];
  expectedConsole.set(page, []);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const type = message.type();
    const line = `${message.text()} (${message.location().url})`;
    if ((type === 'warning' || type === 'error') && !isExpected(page, line)) errors.push(`console ${type}: ${line}`);
  });
  t.after(async () => {
    await context.close();
    const missing = (expectedConsole.get(page) ?? []).filter(({ seen }) => !seen).map(({ message }) => String(message));
    if (errors.length > 0) throw new Error(`Errores no atrapados en la página: ${errors.join(' | ')}`);
    if (missing.length > 0) throw new Error(`La consola no mostró lo esperado: ${missing.join(' | ')}`);
  });
  await page.goto(rig.appUrl + path);
  return { context, page };
}

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

// The app moves on within a second; the gate's longest wait is its 4 s grace after a sign-in.
const ROUTE_WAIT_MS = 15000;

async function reachPath(page: Page, path: string): Promise<void> {
  try {
    await page.waitForURL((url) => url.pathname === path, { timeout: ROUTE_WAIT_MS });
  } catch {
    throw new Error(`La app debía llegar a ${path} y se quedó en ${pathOf(page)}.`);
  }
}

/**
 * Fails on any critical or serious accessibility violation of what the page shows now. Every
 * screen and drawer a test reaches through these helpers is checked.
 */
export async function checkAccessibility(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.body.innerText ?? '').trim() !== '', undefined, { timeout: ROUTE_WAIT_MS });
  // The screen at rest: react-native-web gives a modal window its dialog role only once it has
  // faded in, so one that is still opening is waited for.
  await page.waitForFunction(() => document.querySelectorAll('[aria-modal]:not([role])').length === 0, undefined, {
    timeout: ROUTE_WAIT_MS,
  });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
  assert.deepEqual(failing, [], `Fallas críticas o graves de accesibilidad en ${pathOf(page)}`);
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await reachPath(page, path);
  await checkAccessibility(page);
}

/** Any visible text, matched whole, on the page or within one part of it. */
export function text(scope: Page | Locator, value: string | RegExp) {
  return scope.getByText(value, { exact: typeof value === 'string' });
}

export function button(scope: Page | Locator, name: string) {
  return scope.getByRole('button', { name, exact: true });
}

/**
 * The dialog that is opening, once it has faded in and passed the accessibility check. What is
 * looked for inside it cannot match the screen behind.
 */
export async function openedDialog(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await checkAccessibility(page);
  return dialog;
}

/** The header's menu button, whose name also says when dishes wait to be served. */
export function menuButton(page: Page) {
  return page.getByRole('button', { name: /^Abrir menú( \(hay platos listos para servir\))?$/ });
}

/** The drawer's location switcher, whose name starts with the location it shows. */
export function locationSwitcher(page: Page) {
  return page.getByRole('button', { name: /, Local activo$/ });
}

/**
 * A table's card on the floor. Its name says what the card shows, then what a screen reader says
 * of the table ("Mesa 1, Libre"), which is what finds it.
 */
export function tableCard(scope: Page | Locator, spoken: string) {
  const escaped = spoken.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`(^|, )${escaped}$`) });
}

export async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await waitForPath(page, '/login');
  await page.getByPlaceholder('nombre@restaurante.pe').fill(email);
  await page.getByPlaceholder('••••••••').fill(password);
  await button(page, 'Entrar').click();
}

/** A seeded member without the second factor, from the login screen to the landing tab. */
export async function signInAs(
  page: Page,
  rig: Rig,
  who: Exclude<keyof typeof SEED_USERS, 'owner'>,
  landing: string,
): Promise<void> {
  await signInWithPassword(page, SEED_USERS[who].email, rig.standIn.settings.demoPassword);
  await expectTab(page, landing);
}

/** The tab screen of `path` is shown inside the tab layout. */
export async function expectTab(page: Page, path: string): Promise<void> {
  await reachPath(page, path);
  await menuButton(page).waitFor();
  await checkAccessibility(page);
}

export async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await button(page, 'Cerrar sesión').waitFor();
  await checkAccessibility(page);
}

async function drawerTabs(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  // A row with waiting work carries its count in its name ("Listo para servir, 3 pendientes").
  return names.map((name) => name.replace(/(, \d+\+)?, \d+ pendientes?$/, '')).filter((name) => TAB_LABELS.includes(name));
}

/** The open drawer comes to offer exactly these tab rows, top to bottom (the pinned settings row last). */
export async function expectDrawerTabs(page: Page, expected: readonly string[], timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let offered = await drawerTabs(page);
  while (!isDeepStrictEqual(offered, expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    offered = await drawerTabs(page);
  }
  assert.deepEqual(offered, expected);
}

export async function closeDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-backdrop').click({ position: { x: 350, y: 400 } });
  await button(page, 'Cerrar sesión').waitFor({ state: 'detached' });
}

export async function goToTab(page: Page, label: string, path: string): Promise<void> {
  await openDrawer(page);
  await button(page, label).click();
  await expectTab(page, path);
}

export async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await button(page, 'Cerrar sesión').click();
}
