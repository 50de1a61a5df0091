import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { colors } from '@/components/ui';
import { lastPunchKey } from '@/lib/device';
import { SEED_LOCATIONS } from '@/stand-in/seed';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { makeUser } from '@/test-support/session-fixture';
import { signIn, type SessionAnswer } from '@/test-support/stand-in-client';

import FicharScreen from './FicharScreen';

// Screens talk to a real stand-in; a busy machine answers slower than the default wait.
configure({ asyncUtilTimeout: 10000 });

let standIn: StandIn;
let waiter: SessionAnswer;

installLoopbackFetch();
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  memorySecureStore.reset();
  // Signing in comes after the reset, so the token belongs to the state the test runs on.
  waiter = await signIn(standIn, 'waiter');
});

/**
 * Only an undefined token falls back to the waiter's, so null can be passed on purpose. An empty
 * `locationId` also gets through, as `??` replaces only null and undefined.
 */
function show(overrides: { token?: string | null; locationId?: string } = {}) {
  // The id must be that of the signed-in waiter: the screen builds its storage key from it, and
  // the tests look under the same key.
  const user = makeUser({ id: waiter.user.id, full_name: 'Diego Rojas', role: 'waiter' });
  const session = holderSession({
    apiUrl: standIn.url,
    token: overrides.token === undefined ? waiter.token : overrides.token,
    locationId: overrides.locationId ?? SEED_LOCATIONS.miraflores,
    user,
  });
  return render(<FicharScreen />, { wrapper: session.wrapper });
}

test('clocks in and out, one request per press, keeping the last punch of this phone', async () => {
  show();
  expect(screen.getByText('Hola, Diego')).toBeTruthy();
  expect(screen.getByText('Todavía no has fichado desde este celular.')).toBeTruthy();
  await screen.findByText('Estás fuera de turno');

  const entrada = screen.getByRole('button', { name: 'Marcar entrada' });
  fireEvent.press(entrada);
  // This press comes while the first request is still running and must be dropped; the punch read
  // back below is still the clock-in.
  fireEvent.press(entrada);
  await screen.findByText('Estás dentro de tu turno');
  expect(screen.getByText(/^Entrada a las \d{2}:\d{2}$/)).toBeTruthy();
  const stored = JSON.parse(memorySecureStore.get(lastPunchKey(waiter.user.id)) ?? 'null') as { action: string; punch_id: string };
  expect(stored).toMatchObject({ action: 'clock_in', punch_id: expect.any(String) });

  fireEvent.press(screen.getByRole('button', { name: 'Marcar salida' }));
  await screen.findByText('Estás fuera de turno');
  // The times depend on when the test runs, so the pattern fixes only their shape. The worked time
  // is 0 because the clock-out follows the clock-in at once.
  expect(screen.getByText(/^Salida a las \d{2}:\d{2} \(entrada \d{2}:\d{2}\) · trabajaste 0 min$/)).toBeTruthy();
});

// In the first case 330 minutes make 5 × 60 + 30, shown as "5 h 30 min". In the second the parse
// throws and the punch stays null, which reads as none yet.
test.each([
  ['a stored punch', JSON.stringify({ action: 'clock_out', clock_in_at_local: '18:00', clock_out_at_local: '23:30', worked_minutes: 330 }), 'Salida a las 23:30 (entrada 18:00) · trabajaste 5 h 30 min'],
  ['text that is not JSON', '{roto', 'Todavía no has fichado desde este celular.'],
])('opens with %s', async (_label, value, line) => {
  memorySecureStore.seed({ [lastPunchKey(waiter.user.id)]: value });
  show();
  await screen.findByText(line);
});

test('without a location nothing is asked and the button stays disabled', async () => {
  show({ locationId: '' });
  await settle(100);
  // Loading has ended with neither a status nor an error, so the line falls back to off shift. The
  // button needs a known status and stays disabled.
  expect(screen.getByText('Estás fuera de turno')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Marcar entrada' })).toBeDisabled();
});

test('a refused status read offers a retry and keeps the button disabled', async () => {
  show({ token: 'caducado' });
  await screen.findByRole('button', { name: 'Reintentar' });
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Marcar entrada' })).toBeDisabled();
  // Only a successful clock request writes this key, so a refused read leaves nothing behind.
  await waitFor(() => expect(memorySecureStore.get(lastPunchKey(waiter.user.id))).toBeNull());
});

test('a clock-out that finds no network says so once and keeps the shift line', async () => {
  // The phone reads the status, then loses the network before the clock-out.
  let online = true;
  const server = await startTestHttpServer((_request, response) => {
    if (online) sendJson(response, 200, { data: { is_clocked_in: true }, error: null });
    else response.socket?.destroy();
  });
  try {
    const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: SEED_LOCATIONS.miraflores, user: makeUser({ full_name: 'Diego Rojas' }) });
    render(<FicharScreen />, { wrapper: session.wrapper });
    await screen.findByText('Estás dentro de tu turno');
    // From here both the clock-out and the status read that follows it lose their connection.
    online = false;
    fireEvent.press(screen.getByRole('button', { name: 'Marcar salida' }));
    await screen.findAllByText('No se pudo contactar al servidor');
    // The three are the first status read, the clock-out and the reload after it. Waiting for the
    // third makes the count of messages below cover the reload's failure too.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await settle(100);
    expect(screen.getAllByText('No se pudo contactar al servidor')).toHaveLength(1);
    // A failed reload leaves the last known status in place, so the label is still "Marcar salida"
    // and the button can be pressed again.
    expect(screen.getByText('Estás dentro de tu turno')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marcar salida' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  } finally {
    await server.close();
  }
});

test('"Marcar entrada" is solid light with dark text, "Marcar salida" translucent with light text', async () => {
  show();
  const entrada = await screen.findByRole('button', { name: 'Marcar entrada' });
  // The button is drawn from the start but disabled until the status arrives; pressed earlier, it
  // would send nothing.
  await waitFor(() => expect(entrada).toBeEnabled());
  expect(entrada).toHaveStyle({ backgroundColor: colors.surface });
  expect(screen.getByText('Marcar entrada')).toHaveStyle({ color: colors.primary });
  fireEvent.press(entrada);
  // The label changes only when the reload after the punch reports the user as clocked in.
  const salida = await screen.findByRole('button', { name: 'Marcar salida' });
  expect(salida).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.12)' });
  expect(screen.getByText('Marcar salida')).toHaveStyle({ color: colors.onPrimary });
});
