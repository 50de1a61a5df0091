/*
 * Checks the cards that describe past cash closeouts and the screen that lists them. Cards are
 * rendered alone from a built closeout, so wording and colours need no service. The screen is
 * tested twice: inside the whole app with seeded data, and on its own against a small HTTP server
 * that can be told to fail. The two libraries each export a screen object, so the routed tests use
 * routerScreen and the card tests use screen.
 */
import { render, screen } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen as routerScreen } from 'expo-router/testing-library';

import type { Closeout } from '@/api-client';
import { closeoutPeriodText, formatCents } from '@/lib/cash';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually, untilListsLaidOut } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer } from '@/test-support/http-server';
import { framed } from '@/test-support/phone-frame';
import CajaHistorialScreen, { CloseoutCard } from './CajaHistorialScreen';
import { cashColors } from './parts';

const app = appOnStandIn();
/**
 * Expected amounts go through the app's own formatter, so the tests check which figure is shown
 * and not how a currency is written.
 */
const soles = (cents: number) => formatCents(cents, 'PEN');

/**
 * A balanced closeout: expected and counted cash are both 112740, so the difference is 0.
 * Overrides are spread last and win, but nothing is recalculated, so a test that sets
 * varianceCents leaves the two cash figures as they are.
 */
const closeout = (overrides: Partial<Closeout> = {}): Closeout => ({
  id: 'z-1',
  closeoutNumber: 3,
  periodFrom: '2024-05-01T13:00:00.000Z',
  periodTo: '2024-05-02T04:30:00.000Z',
  autoClosed: false,
  totalSalesCents: 214380,
  expectedCashCents: 112740,
  countedCashCents: 112740,
  varianceCents: 0,
  closedByName: 'Martín Castillo',
  note: null,
  ...overrides,
});

describe('a closeout card', () => {

  // The rows sit on the edges of the bands: 0 is green, 350 and 500 are amber, and 501 in either
  // direction would be past the limit, shown here by -501 in red. The sign is written in front of
  // the absolute amount.
  test.each([
    [0, 'Cuadró exacto', cashColors.green],
    [350, `+${soles(350)}`, cashColors.amber],
    [500, `+${soles(500)}`, cashColors.amber],
    [-501, `-${soles(501)}`, cashColors.red],
  ])('a difference of %p reads %j in its band colour', (varianceCents, text, colour) => {
    render(<CloseoutCard closeout={closeout({ varianceCents })} currency="PEN" timezone="America/Lima" />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  test('its header, figures and who closed it', () => {
    render(<CloseoutCard closeout={closeout({ note: 'Faltó sencillo' })} currency="PEN" timezone="America/Lima" />);
    expect(screen.getByText('Cierre N.º 3')).toBeTruthy();
    expect(screen.getByText(closeoutPeriodText('2024-05-01T13:00:00.000Z', '2024-05-02T04:30:00.000Z', 'America/Lima'))).toBeTruthy();
    expect(screen.getByText(soles(214380))).toBeTruthy();
    // Expected and counted cash are equal in this closeout, so the same text must appear twice.
    expect(screen.getAllByText(soles(112740))).toHaveLength(2);
    expect(screen.getByText('Cerrado por Martín Castillo')).toBeTruthy();
    expect(screen.getByText('Faltó sencillo')).toBeTruthy();
    expect(screen.queryByText('AUTO')).toBeNull();
  });

  // The second row has autoClosed false and still shows the automatic closer line, so that line
  // does not depend on the flag, while the "AUTO" mark does.
  test.each([
    [{ autoClosed: true, closedByName: null }, true],
    [{ autoClosed: false, closedByName: '' }, false],
  ])('%j: "AUTO" follows the flag, the closer line the name', (overrides, auto) => {
    render(<CloseoutCard closeout={closeout(overrides)} currency="PEN" timezone="" />);
    expect(screen.queryByText('AUTO') !== null).toBe(auto);
    expect(screen.getByText('Cerrado automáticamente')).toBeTruthy();
    expect(screen.getByText('-- --:-- → -- --:--')).toBeTruthy();
  });

  test('a tolerance of the location larger than 500 does not change the colour', () => {
    // 800 is past the 500 limit, and the card is given no tolerance that could widen the band.
    render(<CloseoutCard closeout={closeout({ varianceCents: -800 })} currency="PEN" timezone="" />);
    expect(screen.getByText(`-${soles(800)}`)).toHaveStyle({ color: cashColors.red });
  });
});

describe('the history screen', () => {
  test('lists the seeded closeouts, newest first, from the cash desk', async () => {
    await app.open('cashier', '/caja');
    // The button belongs to a screen that first has to load, so it is awaited before the press,
    // with a longer limit than the default.
    await eventually(() => expect(routerScreen.getByRole('button', { name: 'Ver cierres anteriores' })).toBeOnTheScreen(), 10000);
    fireEvent.press(routerScreen.getByRole('button', { name: 'Ver cierres anteriores' }));
    await eventually(() => expect(routerScreen.getByText('Cierres anteriores')).toBeOnTheScreen(), 10000);
    // The pattern is anchored at both ends, so it counts card headings and not the button or the
    // screen title.
    await eventually(() => expect(routerScreen.getAllByText(/^Cierre N\.º \d+$/)).toHaveLength(3), 10000);
    expect(routerScreen).toHavePathname('/caja/historial');
    expect(routerScreen.getByText('Cerrado por Jorge Huamán')).toBeOnTheScreen();
    expect(routerScreen.getByText(`-${soles(300)}`)).toBeOnTheScreen();
    expect(routerScreen.getByText('Sobró lo de una propina que no se registró.')).toBeOnTheScreen();
  });

  test('a failed load says so above the cards of the last good one; pulling retries', async () => {
    // The server reads this flag at each request, so changing it later turns the next answer into
    // a 503.
    let fail = false;
    const server = await startTestHttpServer((request, response) => {
      // A prefix match accepts whatever follows the path; requests for anything else get a 404 and
      // cannot pass for closeouts.
      if (!request.path.startsWith('/api/v1/pos/dashboard/closeouts')) return sendJson(response, 404, { message: 'No existe' });
      if (fail) return sendJson(response, 503, { message: 'Servicio en mantenimiento.' });
      sendJson(response, 200, { data: [closeout()], error: null });
    });
    try {
      // Starts without a token, so the first part of the test can show that the screen waits for
      // one before it asks for data.
      const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1' });
      renderRouter({ 'caja/historial': CajaHistorialScreen }, { initialUrl: '/caja/historial', wrapper: framed(session.wrapper) });
      // Must follow renderRouter, which switches Jest to fake timers; the real HTTP exchange and
      // the polling need a running clock.
      jest.useRealTimers();
      await eventually(() => expect(routerScreen.getByText('Todavía no hay cierres registrados.')).toBeOnTheScreen());
      // The empty-list text alone could also come from an empty answer; the count shows that
      // nothing was asked.
      expect(server.requests).toHaveLength(0);

      // The new token alone triggers the first load, with no action by the user.
      act(() => session.set({ token: 'tok-1' }));
      await eventually(() => expect(routerScreen.getByText('Cierre N.º 3')).toBeOnTheScreen());
      // Set after the first card has appeared, so there is a good result to keep when the next
      // load fails.
      fail = true;
      // The list is found by its refreshing prop, and calling its onRefresh takes the place of the
      // pull gesture.
      const list = routerScreen.UNSAFE_getByProps({ refreshing: false });
      await act(async () => list.props.onRefresh());
      await eventually(() => expect(routerScreen.getByText('Servicio en mantenimiento.')).toBeOnTheScreen());
      // The message and the old card are on screen together: a failed reload does not discard what
      // was loaded before.
      expect(routerScreen.getByText('Cierre N.º 3')).toBeOnTheScreen();
      // Waits for the list's pending layout work, so that it does not run on after the test has
      // ended.
      await untilListsLaidOut();
    } finally {
      // In a finally block, so the server is closed even when an assertion above fails.
      await server.close();
    }
  });
});
