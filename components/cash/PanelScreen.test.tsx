import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { formatCents } from '@/lib/cash';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer } from '@/test-support/http-server';
import PanelScreen from './PanelScreen';

const app = appOnStandIn();
/**
 * Expected amounts go through the app's own formatter, so these tests pin the cents and not the
 * currency format.
 */
const soles = (cents: number) => formatCents(cents, 'PEN');

test("the manager's panel shows the day's four figures and the floor's alerts", async () => {
  await app.open('manager', '/panel');
  await eventually(() => expect(screen.getByText('Avisos')).toBeOnTheScreen(), 10000);
  expect(screen).toHavePathname('/panel');
  expect(screen.getByText(soles(120130))).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  // The average ticket is rounded to whole cents: 120130 / 7 is about 17161.43, so 17161 is
  // expected.
  expect(screen.getByText(soles(Math.round(120130 / 7)))).toBeOnTheScreen();
  expect(screen.getByText(soles(8500))).toBeOnTheScreen();
  // The minutes depend on when the test runs, so any number is accepted.
  expect(screen.getByText(/^Mesa 7 lleva \d+ min abierta$/)).toBeOnTheScreen();
  expect(screen.getByText('Mesa 7 tiene comanda en cocina sin cobrar')).toBeOnTheScreen();
  expect(screen.getByText('Mesa 3 tiene comanda en cocina sin cobrar')).toBeOnTheScreen();
  expect(screen.queryByText('Mesa B1 tiene comanda en cocina sin cobrar')).toBeNull();
});

describe('against a plain server', () => {
  // The request handler reads both variables on each request, so a test can change them while its
  // server is running.
  let failing: boolean;
  let alerts: unknown;
  // With a single ticket the net sales and the average are both 4500, so that amount appears twice
  // on the screen.
  const summary = { netSalesCents: 4500, ticketCount: 1, byMethod: { cash: 4500, card: 0 }, avgTicketCents: 4500, tipsCents: 0 };

  async function showPanel() {
    const server = await startTestHttpServer((request, response) => {
      if (failing) return sendJson(response, 500, { message: 'Error interno del servidor.' });
      // The end of the path selects the data; a name that isn't listed gets null.
      const name = request.path.replace('/api/v1/pos/dashboard/', '');
      const data: Record<string, unknown> = { summary, alerts, zpreview: {} };
      sendJson(response, 200, { data: data[name] ?? null, error: null });
    });
    const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1' });
    renderRouter({ '(tabs)/panel': PanelScreen }, { initialUrl: '/panel', wrapper: session.wrapper });
    // Real timers are set after rendering and before the token arrives, so the network answers and
    // the waits that follow use the real clock.
    jest.useRealTimers();
    act(() => session.set({ token: 'tok-1' }));
    return server;
  }

  beforeEach(() => {
    // Reset before each test, because some of them end with other values.
    failing = false;
    alerts = { longOpenTables: [], unpaidWithKitchen: [] };
  });

  test('without alerts it says there are none', async () => {
    const server = await showPanel();
    await eventually(() => expect(screen.getByText('Sin avisos pendientes.')).toBeOnTheScreen());
    expect(screen.queryByText('Avisos')).toBeNull();
    await server.close();
  });

  test('only unpaid orders: the heading and their lines alone', async () => {
    alerts = { longOpenTables: [], unpaidWithKitchen: [{ sessionId: 's-4', tableLabel: 'Barra 2' }] };
    const server = await showPanel();
    await eventually(() => expect(screen.getByText('Barra 2 tiene comanda en cocina sin cobrar')).toBeOnTheScreen());
    expect(screen.getByText('Avisos')).toBeOnTheScreen();
    expect(screen.queryByText(/min abierta$/)).toBeNull();
    await server.close();
  });

  test('a failed first load says it could not load and tries again on request', async () => {
    failing = true;
    const server = await showPanel();
    await eventually(() => expect(screen.getByText('Error interno del servidor.')).toBeOnTheScreen());
    expect(screen.queryByText('Sin avisos pendientes.')).toBeNull();
    // The server must recover before the press, or the retry would fail as well.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await eventually(() => expect(screen.getByText('Sin avisos pendientes.')).toBeOnTheScreen());
    expect(screen.queryByText('Error interno del servidor.')).toBeNull();
    await server.close();
  });

  test('a later failure keeps the figures without any error text', async () => {
    const server = await showPanel();
    await eventually(() => expect(screen.getByText('Sin avisos pendientes.')).toBeOnTheScreen());
    failing = true;
    // The refresh control is found by its idle state, and calling its handler takes the place of
    // the pull gesture.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await eventually(() => expect(server.requests.filter((request) => request.path.endsWith('/summary'))).toHaveLength(2));
    // Waits until the control is idle again, so the checks below see the screen after the failed
    // refresh and not during it.
    await eventually(() => expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy());
    expect(screen.getAllByText(soles(4500))).toHaveLength(2);
    expect(screen.queryByText('Error interno del servidor.')).toBeNull();
    await server.close();
  });
});
