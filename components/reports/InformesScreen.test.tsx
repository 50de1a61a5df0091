/*
 * Drives the sales report screen through a router against a local HTTP server, and checks the
 * sparkline's geometry on its own. A test sets the report answer if it needs another one, calls
 * show() to render and sign in, then waits for text or for recorded requests. Expected amounts and
 * periods go through the same helpers as the screen's, so the assertions follow the formatting and
 * zone rules instead of repeating them.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Polyline } from 'react-native-svg';

import { getLocalDateStr } from '@/api-client';
import type { SalesReport } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { presetRange } from '@/lib/reports';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import InformesScreen from './InformesScreen';
import { Sparkline } from './Sparkline';

const LIMA = 'America/Lima';

/**
 * A change replaces a whole top-level part, so a test that alters one summary figure has to give
 * all four. The average fits the rest: 60020 / 6 = 10003.33, held as 10003 cents.
 */
const report = (change: Partial<SalesReport> = {}): SalesReport => ({
  summary: { netSalesCents: 60020, ticketCount: 6, avgTicketCents: 10003, tipsCents: 4000 },
  trend: [{ netSalesCents: 41000 }, { netSalesCents: 60020 }],
  byChannel: [
    { channel: 'dine_in', totalCents: 45430 },
    { channel: 'rappi', totalCents: 6890 },
  ],
  byMethod: [
    { method: 'wallet', totalCents: 4200 },
    { method: 'yape_qr', totalCents: 1000 },
  ],
  ...change,
});

let server: TestHttpServer;
/**
 * Read at the time of each request, so a test must change it before show() for the first report to
 * carry it.
 */
let answer: { status: number; body: unknown };

installLoopbackFetch();
beforeEach(async () => {
  answer = { status: 200, body: { data: report(), error: null } };
  server = await startTestHttpServer((incoming, response) => {
    // The zone lookup is answered apart, so a failing answer set by a test hits the report and not
    // the location.
    if (incoming.path.startsWith('/api/v1/accounts/me/locations')) {
      return sendJson(response, 200, { data: [{ id: 'loc-1', name: 'Miraflores', timezone: LIMA }], error: null });
    }
    sendJson(response, answer.status, answer.body);
  });
});
afterEach(() => server.close());

/**
 * The screen is rendered signed out and the token comes last, after real timers are back:
 * renderRouter switches Jest to fake ones, under which waiting on real network answers would
 * stall.
 */
function show(currency?: string) {
  const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1', currency });
  renderRouter({ '(tabs)/informes': InformesScreen }, { initialUrl: '/informes', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
}

const reportRequests = () => server.requests.filter((request) => request.path.startsWith('/api/v1/reports'));
const money = (cents: number) => formatPrice(cents / 100, 'PEN');

test("today's figures, trend and totals by channel and method, in the location's zone", async () => {
  show();
  await eventually(() => expect(screen.getByText(money(60020))).toBeOnTheScreen());
  expect(screen.getByText('6')).toBeOnTheScreen();
  expect(screen.getByText(money(10003))).toBeOnTheScreen();
  expect(screen.getByText(money(4000))).toBeOnTheScreen();
  expect(screen.getByText('Tendencia de ventas netas')).toBeOnTheScreen();
  expect(screen.getByText('Salón')).toBeOnTheScreen();
  // A channel without a label of its own is shown by its raw name, as is the yape_qr method below,
  // while dine_in and wallet are translated.
  expect(screen.getByText('rappi')).toBeOnTheScreen();
  expect(screen.getByText('Yape/Plin')).toBeOnTheScreen();
  expect(screen.getByText('yape_qr')).toBeOnTheScreen();
  expect(screen.queryByText('Sin ventas en este periodo.')).toBeNull();

  const { from, to } = presetRange('today', getLocalDateStr(LIMA), LIMA);
  // The last request is the one that counts, because the screen uses the device's zone until the
  // location's is known. Before any request the empty path gives a null "from", which fails and is
  // tried again.
  await eventually(() => expect(new URL(reportRequests().at(-1)?.path ?? '', server.url).searchParams.get('from')).toBe(from));
  expect(new URL(reportRequests().at(-1)?.path ?? '', server.url).searchParams.get('to')).toBe(to);
});

test('a chip asks for its period and is shown chosen', async () => {
  show();
  await eventually(() => expect(screen.getByText(money(60020))).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('tab', { name: 'Mes' }));
  expect(screen.getByRole('tab', { name: 'Mes' })).toBeSelected();
  const { from } = presetRange('month', getLocalDateStr(LIMA), LIMA);
  // The recorded path holds the query percent-encoded, so the instant is encoded before the
  // search.
  await eventually(() => expect(reportRequests().some((request) => request.path.includes(encodeURIComponent(from)))).toBe(true));
});

test('a period without sales shows zero figures and says so; one trend step draws no trend', async () => {
  answer.body = {
    data: report({ summary: { netSalesCents: 0, ticketCount: 0, avgTicketCents: 0, tipsCents: 0 }, trend: [{ netSalesCents: 0 }], byChannel: [], byMethod: [] }),
    error: null,
  };
  show();
  await eventually(() => expect(screen.getByText('Sin ventas en este periodo.')).toBeOnTheScreen());
  // The three are net sales, average ticket and tips; the ticket count is a bare 0, matched in
  // full on the next line.
  expect(screen.getAllByText(money(0))).toHaveLength(3);
  expect(screen.getByText('0')).toBeOnTheScreen();
  expect(screen.queryByText('Tendencia de ventas netas')).toBeNull();
  expect(screen.queryByText('Por canal')).toBeNull();
  expect(screen.queryByText('Por método de pago')).toBeNull();
});

test('a failure before any report shows only the message under the chips', async () => {
  answer = { status: 503, body: { message: 'Informes en mantenimiento' } };
  show();
  await eventually(() => expect(screen.getByText('Informes en mantenimiento')).toBeOnTheScreen());
  expect(screen.queryByText('Ventas netas')).toBeNull();
});

// Three values over the default width of 280 stand 140 apart. In 0, 10, 5 the smallest sits at y
// 48, the largest at 0 and the middle one at 24; a flat series has no spread and stays on the
// bottom edge.
test.each([
  [[0, 10, 5], '0,48 140,0 280,24'],
  [[4, 4, 4], '0,48 140,48 280,48'],
])('the sparkline of %j draws %s', (values, points) => {
  renderRouter({ index: () => <Sparkline values={values} /> }, { initialUrl: '/' });
  const line = screen.UNSAFE_getByType(Polyline);
  expect(line.props).toMatchObject({ points, fill: 'none', stroke: '#ffffff', strokeWidth: 2, strokeLinejoin: 'round', strokeLinecap: 'round' });
});
