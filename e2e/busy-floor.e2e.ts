import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FloorTable, KdsTicket } from '../contracts';
import { SEED_LOCATIONS } from '../stand-in/seed';
import { call, signIn } from '../test-support/stand-in-client';
import { openPhone, signInAs, suiteRig, tableCard, text, waitForPath, type Rig } from './support';

// A Saturday night on a big floor: 150 tables, and the service's events keep coming. The salon and
// the kitchen display draw only the cells around what the phone shows, however long the night, and
// the salon keeps its place while a waiter is in an order.

const TABLES = 150;
const rig = suiteRig({ floorTables: TABLES });

/** Events a second, as a busy night sends them. */
const RATE = 20;
const EVENTS = 120;
/** The kitchen's events: sent dishes that reach tickets far down the list take a while to come round. */
const KITCHEN_EVENTS = 600;
const PROBE_DISH = 'Seco de res con frejoles';
const NEW_DISH = 'Tequeños de queso';

/** The salon's cards drawn: each speaks "Mesa <label>, <status>". */
function salonCards(page: Page): Promise<number> {
  return page.evaluate(() => Array.from(document.querySelectorAll('[aria-label]')).filter((found) => /(^|, )Mesa [^,]+, /.test(found.getAttribute('aria-label') ?? '')).length);
}

/** The kitchen's tickets drawn: each heads with its table's label, a text of its own (a row's "86" button is not one). */
function kitchenTickets(page: Page, labels: string[]): Promise<number> {
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).filter(
        (found) => found.childElementCount === 0 && wanted.includes(found.textContent ?? '') && !found.closest('[role="button"]'),
      ).length,
    labels,
  );
}

type Api = <T>(method: string, path: string, body?: unknown) => Promise<T>;

/** A phone's slower CPU, under which the list lays its cells out as a phone does, a few at a time. */
async function slowCpu(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function managerApi(of: Rig): Promise<Api> {
  const { token } = await signIn(of.standIn, 'manager');
  return async <T>(method: string, path: string, body?: unknown) => {
    const answer = await call<T>(of.standIn, method, path, { token, location: SEED_LOCATIONS.miraflores, body });
    assert.ok(answer.status < 400, `${method} ${path}: ${answer.status}`);
    return answer.body.data;
  };
}

/** Sends one unit of a dish to a session's kitchen and answers its line. */
async function sendDish(api: Api, session: string, dish: string): Promise<string> {
  const order = await api<{ items: { id: string }[] }>('POST', `/pos/sessions/${session}/items`, { items: [{ menu_item_id: dish, quantity: 1 }] });
  await api('POST', `/pos/sessions/${session}/send`, {});
  return order.items[order.items.length - 1].id;
}

/** `count` changes at the night's rate, one after the other. */
async function atNightRate(count: number, change: (n: number) => Promise<unknown>): Promise<void> {
  for (let n = 0; n < count; n += 1) {
    const due = Date.now() + 1000 / RATE;
    await change(n);
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
  }
}

const occupied = (tables: FloorTable[]) => tables.filter((table) => table.status === 'OCCUPIED' && table.active_session && !table.merged_group);

describe('a big floor on a busy night', () => {
  test('bill requests just below the salon’s drawn cards leave it drawing about what it drew idle', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'manager', '/salon');
    await slowCpu(page);
    const api = await managerApi(rig);
    const tables = await api<FloorTable[]>('GET', '/pos/floor/tables');
    const [probe, ...below] = occupied(tables.slice(12, 40));
    await tableCard(page, `Mesa ${tables[0].label}, ${tables[0].status === 'FREE' ? 'Libre' : 'Ocupada'}`).waitFor();
    const idle = await salonCards(page);

    const asked = new Set<string>();
    await atNightRate(EVENTS, (n) => {
      const session = below[n % below.length].active_session?.id ?? '';
      const ask = !asked.delete(session);
      if (ask) asked.add(session);
      return api('POST', `/pos/floor/sessions/${session}/${ask ? 'request-bill' : 'dismiss-bill-request'}`, {});
    });
    // The last event: once the probe's card shows it, the screen has had every event before it.
    await api('POST', `/pos/floor/sessions/${probe.active_session?.id}/request-bill`, {});
    await page.mouse.wheel(0, 400);
    await tableCard(page, `Mesa ${probe.label}, Cuenta pedida, pidió la cuenta`).waitFor();

    const busy = await salonCards(page);
    assert.ok(busy <= 2 * idle, `the salon drew ${idle} cards idle and ${busy} after ${EVENTS} events`);
  });

  test('dishes sent and bumped all down the kitchen display leave it drawing about the tickets it drew idle', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'kitchen', '/cocina');
    await text(page, 'En vivo').waitFor();
    const api = await managerApi(rig);
    const menu = await api<{ id: string; name: string }[]>('GET', '/menu/items');
    const dishId = (name: string) => menu.find((item) => item.name === name)?.id ?? '';
    const tickets = await api<KdsTicket[]>('GET', '/pos/kds/tickets?station=cocina');
    // A dish of its own on the first ticket, bumped last: once its row shows it, the screen has had every event before.
    const probe = await sendDish(api, tickets[0].session_id, dishId(PROBE_DISH));
    await page.getByRole('button', { name: `Iniciar preparación de ${PROBE_DISH}` }).waitFor();
    await slowCpu(page);
    const labels = tickets.map((ticket) => ticket.table_label);
    const idle = await kitchenTickets(page, labels);

    // Tickets on screen and far below it grow by a dish, in turn down the list, between bumps of
    // the others' dishes: half a minute of this changes most of them, some a few times over.
    const bumped = new Map<string, string>();
    await atNightRate(KITCHEN_EVENTS, (n) => {
      if (n % 2 === 1) return sendDish(api, tickets[n % tickets.length].session_id, dishId(NEW_DISH));
      const dish = tickets[1 + ((n * 7) % (tickets.length - 1))].items[0];
      const status = (bumped.get(dish.id) ?? dish.status) === 'IN_PROGRESS' ? 'READY' : 'IN_PROGRESS';
      bumped.set(dish.id, status);
      return api('PATCH', `/pos/order-items/${dish.id}/status`, { status });
    });
    await api('PATCH', `/pos/order-items/${probe}/status`, { status: 'IN_PROGRESS' });
    await page.getByRole('button', { name: `Marcar ${PROBE_DISH} como listo` }).waitFor();

    const busy = await kitchenTickets(page, labels);
    assert.ok(busy <= 2 * idle, `the kitchen display drew ${idle} tickets idle and ${busy} after ${KITCHEN_EVENTS} events`);
  });

  test('back from an order near the end of the floor, the salon shows that table again', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'waiter', '/salon');
    const api = await managerApi(rig);
    const far = occupied(await api<FloorTable[]>('GET', '/pos/floor/tables')).filter((table) => Number(table.label) <= 146).pop();
    assert.ok(far);
    const card = tableCard(page, `Mesa ${far.label}, Ocupada`);
    await tableCard(page, 'Mesa 1, Libre').waitFor();
    while (!(await page.evaluate(cardOnScreen, far.label))) await page.mouse.wheel(0, 600);
    await card.click();
    await page.waitForURL((url) => url.pathname === `/pedido/${far.active_session?.id}`);
    await text(page, 'Pedido actual').waitFor();

    await page.getByRole('link', { name: '← Volver al salón' }).click();
    await waitForPath(page, '/salon');
    await page.waitForFunction(cardOnScreen, far.label).catch(() => assert.fail(`the salon came back without Mesa ${far.label} on screen`));
  });
});

/** In the page: whether the card of the table `label` is drawn whole inside the phone's screen. */
const cardOnScreen = (label: string) =>
  Array.from(document.querySelectorAll('[aria-label]')).some((found) => {
    if (!new RegExp(`(^|, )Mesa ${label}, `).test(found.getAttribute('aria-label') ?? '')) return false;
    const box = found.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });
