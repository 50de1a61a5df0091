import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { Payment } from '@/contracts';
import { formatCents } from '@/lib/cash';
import { limaDay, limaInstant, shiftDay } from '@/stand-in/lima-time';
import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import { appOnStandIn, type AppOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';
import { untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { call, signIn } from '@/test-support/stand-in-client';
import { SEED_LOCATIONS } from '@/test-support/stand-in-for-file';

// An evening that goes on past midnight, looked at from 00:50 in Lima: the panel, the cash desk's
// "Ventas de hoy" and Informes "Hoy" count the same day, the one that began at midnight, while the
// cash shift still holds the whole evening.

const today = limaDay(Date.now());
const lima = (day: string, time: string) => limaInstant(day, time);

/** Sets this process's clock, which the stand-in reads, at an hour of Lima; the timers stay real. */
function clockAt(instant: number) {
  jest.useFakeTimers({
    now: instant,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
}

// The stand-in lays out its seeded evening when it starts: at 23:40, before midnight.
clockAt(lima(shiftDay(today, -1), '23:40'));
const app: AppOnStandIn = appOnStandIn({ now: () => Date.now() });
const soles = (cents: number) => formatCents(cents, 'PEN');

async function asManager<T>(method: string, path: string, body?: unknown) {
  const { token } = await signIn(app.standIn, 'manager');
  const answer = await call<T>(app.standIn, method, path, { token, location: SEED_LOCATIONS.miraflores, body });
  expect([answer.status, answer.body.message]).toEqual([200, undefined]);
  return answer.body.data;
}

/** The texts on screen in reading order. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (typeof node === 'string') texts.push(node);
    else node?.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

/** The value drawn right after each caption. */
function figures(...captions: string[]): Record<string, string> {
  const texts = shownTexts();
  return Object.fromEntries(captions.map((caption) => [caption, texts[texts.indexOf(caption) + 1]]));
}

test('at 00:50 in Lima the panel, the cash desk and Informes "Hoy" show the day since midnight', async () => {
  // One more table pays before midnight.
  clockAt(lima(shiftDay(today, -1), '23:45'));
  const terrace = await asManager<Payment>('POST', `/pos/sessions/${SEED_SESSIONS.t2}/payments`, { method: 'card', skip_auto_cpe: true });
  // After midnight: table 2 pays with a tip, and a dish of the terrace's bill is refunded.
  clockAt(lima(today, '00:30'));
  const table2 = await asManager<Payment>('POST', `/pos/sessions/${SEED_SESSIONS.m2}/payments`, { method: 'card', tip: 5, skip_auto_cpe: true });
  const dish = terrace.covered_items?.[0];
  const given = await asManager<{ refund: { amount: number } }>('POST', `/pos/payments/${terrace.id}/refund`, {
    items: [{ order_item_id: dish?.order_item_id, quantity: 1 }],
    method: 'card',
    reason: 'Llegó frío',
  });
  const net = Math.round((table2.total - given.refund.amount) * 100);
  const day = { net: soles(net), tickets: '1', tips: soles(500), card: soles(net), cash: soles(0) };

  const night = lima(today, '00:50');
  clockAt(night);
  await app.open('manager', '/panel', night);
  await eventually(() => expect(screen.getByText('VENTAS NETAS')).toBeOnTheScreen());
  expect(figures('VENTAS NETAS', 'TICKETS', 'PROPINAS')).toEqual({ 'VENTAS NETAS': day.net, TICKETS: day.tickets, PROPINAS: day.tips });

  act(() => router.push('/caja'));
  await untilRequestsAnswered();
  await eventually(() => expect(screen.getByText('Ventas de hoy')).toBeOnTheScreen());
  expect(figures('VENTAS NETAS', 'TICKETS', 'EFECTIVO', 'TARJETA')).toEqual({ 'VENTAS NETAS': day.net, TICKETS: day.tickets, EFECTIVO: day.cash, TARJETA: day.card });

  act(() => router.push('/informes'));
  await untilRequestsAnswered();
  await eventually(() => expect(screen.getByText('Ventas netas')).toBeOnTheScreen());
  expect(screen.getByRole('tab', { name: 'Hoy' })).toBeSelected();
  expect(figures('Ventas netas', 'Tickets', 'Propinas', 'Tarjeta')).toEqual({ 'Ventas netas': day.net, Tickets: day.tickets, Propinas: day.tips, Tarjeta: day.card });

  // The evening before midnight is yesterday's, the terrace's ticket in it whole.
  fireEvent.press(screen.getByRole('tab', { name: 'Ayer' }));
  await untilRequestsAnswered();
  const evening = 120130 + Math.round(terrace.total * 100);
  await eventually(() => expect(figures('Ventas netas', 'Tickets')).toEqual({ 'Ventas netas': soles(evening), Tickets: '8' }));
});
