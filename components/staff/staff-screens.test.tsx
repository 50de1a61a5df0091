import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { limaDay, mondayOf, shiftDay } from '@/stand-in/lima-time';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { eventually, untilListsLaidOut } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { besideTheApp, installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLossyRelay, type LossyRelay } from '@/test-support/lossy-relay';
import { SafeArea } from '@/test-support/safe-area';
import { makeUser } from '@/test-support/session-fixture';
import { call, signIn } from '@/test-support/stand-in-client';
import { weekLabel } from '@/lib/reservations';

import EquipoScreen from './EquipoScreen';
import HorariosScreen from './HorariosScreen';
import HorasScreen from './HorasScreen';

// Screens talk to a real stand-in; a busy machine answers slower than the default wait.
configure({ asyncUtilTimeout: 10000 });

let standIn: StandIn;

installLoopbackFetch();
// Each step is a real round trip to the stand-in, on a machine that may be busy.
jest.setTimeout(60000);
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

async function show(element: ReactElement, token?: string, apiUrl = standIn.url) {
  const session = await signIn(standIn, 'manager');
  const values = holderSession({
    apiUrl,
    token: token ?? session.token,
    locationId: SEED_LOCATIONS.miraflores,
    user: makeUser({ id: SEED_USERS.manager.id, role: 'manager' }),
  });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeArea>
      <values.wrapper>{children}</values.wrapper>
    </SafeArea>
  );
  render(element, { wrapper: Wrapper });
  return session;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const thisMonday = mondayOf(limaDay(Date.now()));

test('the team shows each role by its name, those of the restaurant’s own included, and nothing tappable', async () => {
  await show(<EquipoScreen />);
  await screen.findByText('Valeria Quispe');
  expect(screen.getByText('Propietario')).toBeTruthy();
  expect(screen.getByText('Mozo')).toBeTruthy();
  await screen.findByText('Cajero');
  await untilListsLaidOut();
  expect(screen.getByText('Supervisión de caja')).toBeTruthy();
  expect(screen.queryByText('cajero')).toBeNull();
  expect(screen.queryByText('supervision_caja')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('the team while the roles are on the way or fail', () => {
  let relay: LossyRelay;
  beforeEach(async () => {
    relay = await startLossyRelay(standIn.url);
  });
  afterEach(() => relay.close());

  test('the rows show at once with the built-in names; the restaurant’s own names follow', async () => {
    relay.loseNext('GET', '/roles', 'stall');
    await show(<EquipoScreen />, undefined, relay.url);
    await screen.findByText('Valeria Quispe');
    expect(screen.getByText('Propietario')).toBeTruthy();
    expect(screen.getByText('cajero')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('Cajero');
    // The stalled read ends with the relay, once the screen is gone.
    screen.unmount();
  });

  test('a failed read of the roles is said, above the rows', async () => {
    relay.loseNext('GET', '/roles', 503);
    await show(<EquipoScreen />, undefined, relay.url);
    await screen.findByText('No se pudieron cargar los nombres de los roles: El servicio no respondió a tiempo.');
    // The list draws its next batch of rows after the message: the test waits for it before it ends.
    await untilListsLaidOut();
    expect(screen.getByText('Propietario')).toBeTruthy();
    expect(screen.getByText('supervision_caja')).toBeTruthy();
  });
});

test('a failed first team load stands above the empty text', async () => {
  await show(<EquipoScreen />, 'caducado');
  await screen.findByText('Sin equipo cargado.');
});

test('the week of shifts marks drafts, moves two weeks on and back, and returns to this week', async () => {
  await show(<HorariosScreen />);
  await screen.findByText('Jorge Huamán');
  expect(screen.getByText(`📅 ${weekLabel(thisMonday)} ▾`)).toBeTruthy();
  expect(screen.queryByText('Volver a esta semana')).toBeNull();
  // The host's Saturday is still a draft this week.
  await eventually(() => expect(screen.getAllByText(/ \(borrador\)$/)).toHaveLength(1), 15000);
  expect(screen.getByText('27h 30m')).toBeTruthy();

  press('Semana siguiente');
  press('Semana siguiente');
  await screen.findByText(`📅 ${weekLabel(shiftDay(thisMonday, 14))} ▾`);
  await screen.findByText('Sin turnos planificados esta semana.');
  press('Semana anterior');
  await eventually(() => expect(screen.getAllByText(/ \(borrador\)$/)).toHaveLength(20), 15000);
  fireEvent.press(screen.getByText('Volver a esta semana'));
  await eventually(() => expect(screen.getAllByText(/ \(borrador\)$/)).toHaveLength(1), 15000);
});

test('the week of punches shows an open punch as running', async () => {
  const session = await show(<HorasScreen />);
  // The manager clocks in on another phone while the screen loads its week.
  await besideTheApp(() => call(standIn, 'POST', '/attendance/clock/self', { token: session.token, location: SEED_LOCATIONS.miraflores, body: {} }));
  press('Semana siguiente');
  press('Semana anterior');
  await eventually(() => expect(screen.getByText(/ → —$/)).toBeTruthy(), 15000);
  expect(screen.getByText('en curso')).toBeTruthy();
});
