import { presetRange } from '../lib/reports';
import type { SalesReport } from '../contracts';
import { call, signIn } from '../test-support/stand-in-client';
import { SEED_TODAY_TICKETS } from './routes/reports';
import { SEED_LOCATIONS } from './seed';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  token = (await signIn(standIn, 'manager')).token;
});
afterAll(() => standIn.close());

const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(Date.now());
const ask = (query: Record<string, string>, location: string = SEED_LOCATIONS.miraflores) =>
  call<SalesReport>(standIn, 'GET', `/reports?${new URLSearchParams(query).toString()}`, { token, location });

test("today's report adds up Miraflores' tickets of the day", async () => {
  const range = presetRange('today', today, 'America/Lima');
  const { body } = await ask({ ...range } as Record<string, string>);
  const net = SEED_TODAY_TICKETS.reduce((sum, ticket) => sum + ticket.net_cents, 0);
  expect(body.data.summary).toEqual({
    netSalesCents: net,
    ticketCount: SEED_TODAY_TICKETS.length,
    avgTicketCents: Math.round(net / SEED_TODAY_TICKETS.length),
    tipsCents: 4000,
  });
  expect(body.data.trend).toEqual([{ netSalesCents: net }]);
  expect(body.data.byChannel.map((row) => row.channel)).toEqual(['dine_in', 'takeaway', 'delivery', 'counter']);
  expect(body.data.byMethod.reduce((sum, row) => sum + row.totalCents, 0)).toBe(net);
});

test('a week has one trend step per day and the same total as its steps', async () => {
  const range = presetRange('week', today, 'America/Lima');
  const { body } = await ask({ ...range } as Record<string, string>);
  const days = (Date.parse(range.to) - Date.parse(range.from)) / 86_400_000;
  expect(body.data.trend).toHaveLength(days);
  expect(body.data.trend.reduce((sum, step) => sum + step.netSalesCents, 0)).toBe(body.data.summary.netSalesCents);
});

test('a period without bounds is refused', async () => {
  const answer = await ask({ from: 'ayer' });
  expect([answer.status, answer.body.message]).toEqual([400, 'El periodo del informe no es válido.']);
});
