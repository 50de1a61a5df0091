/*
 * Exercises the base hours screen against a local HTTP server that records what it receives. A
 * test renders the screen signed out, sets a token, waits for the hours to appear, edits them and
 * then reads the PATCH body that a save produced. The checks cover days missing from the stored
 * hours, validation order, the season notice and edits that meet a reload.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { ScheduleConfig } from '@/contracts';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import HorarioScreen from './HorarioScreen';

/**
 * Sunday is left out on purpose of the first test, which checks how a missing day is shown and
 * saved. Saturday closes at 00:30, after midnight, so a closing time earlier than the opening one
 * has to pass.
 */
const config: ScheduleConfig = {
  schedule: {
    mon: { closed: false, shifts: [{ open: '12:00', close: '16:00' }] },
    tue: { closed: false, shifts: [{ open: '12:00', close: '16:00' }] },
    wed: { closed: false, shifts: [{ open: '12:00', close: '16:00' }] },
    thu: { closed: false, shifts: [{ open: '12:00', close: '16:00' }] },
    fri: { closed: false, shifts: [{ open: '12:00', close: '16:00' }] },
    sat: { closed: false, shifts: [{ open: '12:00', close: '00:30' }] },
  },
  slot_duration_minutes: 90,
  capacity: 80,
};

let server: TestHttpServer;
/**
 * Sent with the active season answer at request time; null means that no season is in force.
 */
let season: unknown;

installLoopbackFetch();
beforeEach(async () => {
  season = null;
  server = await startTestHttpServer((incoming, response) => {
    // The order matters: the season path and the PATCH are picked out first, since the last line
    // answers everything else with the stored hours.
    if (incoming.path.startsWith('/api/v1/pos/seasons/active')) return sendJson(response, 200, { data: { season, date: '2025-12-24', timezone: 'America/Lima' }, error: null });
    if (incoming.method === 'PATCH') return sendJson(response, 200, { data: null, error: null });
    sendJson(response, 200, { data: { config }, error: null });
  });
});
afterEach(async () => {
  await settle();
  await server.close();
});

function show() {
  const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1' });
  // The empty config/index route gives the screen somewhere to return to after a save.
  renderRouter({ 'config/index': () => null, 'config/horario': HorarioScreen }, { initialUrl: '/config/horario', wrapper: session.wrapper });
  jest.useRealTimers();
  // Signing in follows the return to real timers, as renderRouter leaves Jest on fake ones.
  act(() => session.set({ token: 'tok-1' }));
}

const patches = () => server.requests.filter((request) => request.method === 'PATCH');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('an untouched Sunday is shown open and not sent; a save sends the hours read and goes back', async () => {
  show();
  // The stored hours have no Sunday, so this field proves that a span was filled in for display.
  await eventually(() => expect(screen.getByLabelText('Domingo: cierre del turno 1')).toBeOnTheScreen());
  press('Guardar');
  await eventually(() => expect(patches()).toHaveLength(1));
  // Equality with the stored hours also proves that the filled-in Sunday was not added to the
  // body.
  expect(patches()[0].body).toEqual(config);
  await eventually(() => expect(screen).toHavePathname('/config'));
});

test('closing a day keeps its spans; only the first malformed day is named; number fields take whole numbers', async () => {
  show();
  await eventually(() => expect(screen.getByLabelText('Domingo: cierre del turno 1')).toBeOnTheScreen());
  // Tuesday and Friday are both malformed here, and the message must name Tuesday, the earlier
  // one.
  fireEvent.changeText(screen.getByLabelText('Martes: apertura del turno 1'), '07:3');
  fireEvent.changeText(screen.getByLabelText('Viernes: apertura del turno 1'), '7.30');
  press('Guardar');
  expect(screen.getByText('Martes: los horarios deben tener formato HH:MM.')).toBeOnTheScreen();
  // This has the right shape but is out of range, so it gets the other message.
  fireEvent.changeText(screen.getByLabelText('Martes: apertura del turno 1'), '25:99');
  press('Guardar');
  expect(screen.getByText('Martes: los horarios deben estar entre 00:00 y 23:59.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Martes: apertura del turno 1'), '07:3');
  // The switches run from Monday at 0, so 1 is Tuesday and 4 is Friday. Once closed, their bad
  // times no longer block a save, and the capacity is the next thing to be refused.
  fireEvent.press(screen.getAllByRole('switch', { name: 'Cerrado' })[1]);
  fireEvent.press(screen.getAllByRole('switch', { name: 'Cerrado' })[4]);
  // An emptied field becomes 0, which is displayed but refused on save.
  fireEvent.changeText(screen.getByLabelText('Aforo máximo'), '');
  expect(screen.getByDisplayValue('0')).toBeOnTheScreen();
  press('Guardar');
  expect(screen.getByText('El aforo máximo debe ser mayor a 0.')).toBeOnTheScreen();
  // The point is dropped and the digits are kept, so 6.5 is sent as 65.
  fireEvent.changeText(screen.getByLabelText('Aforo máximo'), '6.5');
  // Index 6 is Sunday. Having been touched, it is now part of the body, with its filled-in span of
  // 12:00 to 23:00.
  fireEvent.press(screen.getAllByRole('switch', { name: 'Cerrado' })[6]);
  press('Guardar');
  await eventually(() => expect(patches()).toHaveLength(1));
  const sent = patches()[0].body as ScheduleConfig;
  expect(sent.capacity).toBe(65);
  // The malformed opening goes out as typed, because a closed day keeps its spans unchecked.
  expect(sent.schedule.tue).toEqual({ closed: true, shifts: [{ open: '07:3', close: '16:00' }] });
  expect(sent.schedule.sun).toEqual({ closed: true, shifts: [{ open: '12:00', close: '23:00' }] });
});

test('a season in force is flagged above the hours', async () => {
  season = { id: 's1', name: 'Verano 2026', is_base: false, schedule: {}, date_ranges: [], area_ids: [] };
  show();
  await eventually(() =>
    expect(
      screen.getByText('Hay una temporada activa ("Verano 2026") que puede estar mandando sobre este horario base. Para gestionarla, andá a la web.'),
    ).toBeOnTheScreen(),
  );
});

test('edits in progress survive the reload that a token renewal brings, and are what a save sends', async () => {
  // The session is kept at hand here, unlike in show(), because the test has to set a second token
  // later.
  const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1' });
  renderRouter({ 'config/index': () => null, 'config/horario': HorarioScreen }, { initialUrl: '/config/horario', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
  await eventually(() => expect(screen.getByLabelText('Sábado: cierre del turno 1')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByLabelText('Sábado: cierre del turno 1'), '01:30');
  // Season requests are left out, so a higher count means that the hours themselves were asked for
  // again.
  const reads = () => server.requests.filter((request) => request.method === 'GET' && !request.path.includes('/seasons/'));
  const before = reads().length;
  act(() => session.set({ token: 'tok-2' }));
  await eventually(() => expect(reads().length).toBeGreaterThan(before));
  // The count rises when the request reaches the server; the pause lets its answer reach the
  // screen, where it could overwrite the edit.
  await settle(100);
  expect(screen.getByDisplayValue('01:30')).toBeOnTheScreen();
  press('Guardar');
  await eventually(() => expect(patches()).toHaveLength(1));
  // The typed 01:30 must win over the 00:30 that the reload brought back.
  expect((patches()[0].body as ScheduleConfig).schedule.sat).toEqual({ closed: false, shifts: [{ open: '12:00', close: '01:30' }] });
});
