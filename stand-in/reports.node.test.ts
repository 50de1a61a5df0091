import { presetRange } from '../lib/reports';
import type { SalesReport } from '../contracts';
import { call, signIn } from '../test-support/stand-in-client';
import { calendarDay } from './business-day';
import { SEED_LOCATIONS } from './seed';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  token = (await signIn(standIn, 'manager')).token;
});
afterAll(() => standIn.close());

const today = calendarDay(Date.now(), 'America/Lima').day;
const ask = (query: Record<string, string>, location: string = SEED_LOCATIONS.miraflores) =>
  call<SalesReport>(standIn, 'GET', `/reports?${new URLSearchParams(query).toString()}`, { token, location });

test("today's report adds up Miraflores' seeded sales of the day, one ticket per session", async () => {
  const range = presetRange('today', today, 'America/Lima');
  const { body } = await ask({ ...range } as Record<string, string>);
  // The three channels add up to this (80290 + 8600 + 31240), and so do the three methods; the
  // tips stay outside it. Over 7 tickets the average rounds to 17161.
  const net = 120130;
  expect(body.data.summary).toEqual({ netSalesCents: net, ticketCount: 7, avgTicketCents: Math.round(net / 7), tipsCents: 8500 });
  expect(body.data.trend).toEqual([{ netSalesCents: net }]);
  expect(body.data.byChannel).toEqual([
    { channel: 'dine_in', totalCents: 80290 },
    { channel: 'takeaway', totalCents: 8600 },
    { channel: 'delivery', totalCents: 31240 },
  ]);
  // The ticket paid part in cash and part by card counts in both, as the panel and the Z count it.
  expect(body.data.byMethod).toEqual([
    { method: 'cash', totalCents: 30040 },
    { method: 'card', totalCents: 81490 },
    { method: 'wallet', totalCents: 8600 },
  ]);
});

test('a week has one trend step per day and the same total as its steps', async () => {
  const range = presetRange('week', today, 'America/Lima');
  const { body } = await ask({ ...range } as Record<string, string>);
  // Whole days between the bounds; Lima keeps no daylight saving time, so the division leaves no
  // fraction.
  const days = (Date.parse(range.to) - Date.parse(range.from)) / 86_400_000;
  expect(body.data.trend).toHaveLength(days);
  expect(body.data.trend.reduce((sum, step) => sum + step.netSalesCents, 0)).toBe(body.data.summary.netSalesCents);
});

test('a period without bounds is refused', async () => {
  // `from` is not a date and the other bound is absent.
  const answer = await ask({ from: 'ayer' });
  expect([answer.status, answer.body.message]).toEqual([400, 'El periodo del informe no es válido.']);
});
