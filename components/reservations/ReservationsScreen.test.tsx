import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getLocalDateStr } from '@/api-client';
import type { Reservation, WaitlistEntry } from '@/contracts';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { SEED_TABLES } from '@/stand-in/seed/floor';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { addDays } from '@/lib/format';
import { daysToClosedDay, openDayAhead } from '@/test-support/bookable-day';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { besideTheApp, installLoopbackFetch } from '@/test-support/loopback-fetch';
import { SafeArea } from '@/test-support/safe-area';
import { untilIdle } from '@/test-support/screen-idle';
import { makeUser } from '@/test-support/session-fixture';
import { call, signIn, type SessionAnswer } from '@/test-support/stand-in-client';

import ReservationsScreen from './ReservationsScreen';

// Screens talk to a real stand-in; a busy machine answers slower than the default wait.
configure({ asyncUtilTimeout: 10000 });

// Each step is a real round trip to the stand-in: a seating is three of them.
const SLOW = { timeout: 5000 };

let standIn: StandIn;
let session: SessionAnswer;

// Installed while the module loads, before any test signs in or renders.
installLoopbackFetch();
// Each step is a real round trip to the stand-in, on a machine that may be busy.
jest.setTimeout(60000);
// Port 0 lets the system pick a free port, so test files running in parallel do not collide; the
// address is then read from `standIn.url`.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// The tests change bookings, tables and the waitlist on one server, and each expects the seeded
// names and free tables, so the reset must come before every test.
beforeEach(() => standIn.reset());

const here = SEED_LOCATIONS.miraflores;
// The screen's today: the day in the location's zone (the seeded locations keep Lima's).
const LOCATION_ZONE = 'America/Lima';
/**
 * A function, not a constant: it reads the clock at each call and so follows the test that moves
 * the time to 15:00.
 */
const today = () => getLocalDateStr(LOCATION_ZONE);
// What the test asks the service itself lands beside the screen's own reloads, which it awaits.
const api = <T,>(method: string, path: string, body?: unknown) =>
  besideTheApp(() => call<T>(standIn, method, path, { token: session.token, location: here, body })).then((answer) => answer.body.data);
/**
 * In spite of the cast, the result is undefined when no booking has that name on that day; the
 * last test relies on this to show that none was created.
 */
const booking = async (name: string, day = today()) =>
  (await api<Reservation[]>('GET', `/reservations?date=${day}`)).find((entry) => entry.guest_name === name) as Reservation;
const tableStatus = async (id: string) =>
  (await api<{ id: string; status: string }[]>('GET', '/pos/floor/tables')).find((table) => table.id === id)?.status;

async function show(who: 'host' | 'waiter') {
  session = await signIn(standIn, who);
  const seeded = SEED_USERS[who];
  const values = holderSession({
    apiUrl: standIn.url,
    token: session.token,
    locationId: here,
    user: makeUser({ id: seeded.id, role: seeded.role, full_name: seeded.full_name }),
  });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeArea>
      <values.wrapper>{children}</values.wrapper>
    </SafeArea>
  );
  render(<ReservationsScreen />, { wrapper: Wrapper });
  await screen.findByText('Milagros Chávez');
}

/**
 * The query throws when no button or more than one matches, so each press also checks that the
 * name is unambiguous at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('a waiter reads the day in time order and may seat only confirmed and arrived bookings, today only', async () => {
  await show('waiter');
  expect(screen.queryByText('+ Nueva reserva')).toBeNull();
  // The matches come back in rendering order, so comparing the whole array checks the sorting as
  // well as the presence of the seven guests.
  const names = screen.getAllByText(/^(Carmen Rosa Vílchez|Julio César Paredes|Milagros Chávez|Familia Ccori Huamán|Renzo Salazar|Patricia Gamarra|Óscar Ticona)$/);
  expect(names.map((node) => node.props.children)).toEqual([
    'Carmen Rosa Vílchez',
    'Julio César Paredes',
    'Milagros Chávez',
    'Familia Ccori Huamán',
    'Renzo Salazar',
    'Patricia Gamarra',
    'Óscar Ticona',
  ]);
  // Two rows with the button and two without: a screen that offered seating on all rows, or on
  // none, would fail one half of these checks.
  expect(screen.getByRole('button', { name: 'Sentar en mesa, Sentar a Milagros Chávez' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sentar en mesa, Sentar a Renzo Salazar' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sentar en mesa, Sentar a Familia Ccori Huamán' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sentar en mesa, Sentar a Carmen Rosa Vílchez' })).toBeNull();

  // A confirmed booking opens read-only, with arrival and seating.
  fireEvent.press(screen.getByText('Milagros Chávez'));
  await screen.findByText('Solo lectura: crear, editar o cancelar reservas lo hace recepción o el encargado.');
  // The bare title marks the read-only form, as a user who manages bookings would see `Editar
  // reserva`. Arrival is still offered because it does not depend on that permission.
  expect(screen.getByText('Reserva')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Marcar llegada' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
  press('Cerrar');

  // Walks through a day with a booking and then an empty one. Neither is today, so the way back
  // appears and the seating button is gone from the row.
  press('Día siguiente');
  await screen.findByText('Cumpleaños de Fiorella Núñez');
  expect(screen.getByText('Volver a hoy')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sentar en mesa, Sentar a Cumpleaños de Fiorella Núñez' })).toBeNull();
  press('Día siguiente');
  await screen.findByText('Sin reservas para este día.');
  fireEvent.press(screen.getByText('Volver a hoy'));
  await screen.findByText('Milagros Chávez');
});

test("a phone in another zone opens the book on the location's day", async () => {
  // A device zone whose day differs from the location's right now: of two zones 26 hours apart,
  // at least one is on another day than Lima at any hour.
  const deviceZone = ['Pacific/Kiritimati', 'Etc/GMT+12'].find((zone) => getLocalDateStr(zone) !== today())!;
  // The real method is kept so the mock can call through to it. The mock is a `function`, not an
  // arrow, because it needs the formatter as its `this`.
  const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
  const spy = jest
    .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
    .mockImplementation(function (this: Intl.DateTimeFormat) {
      // Only the reported zone name is replaced; the other resolved options stay as they were.
      return { ...resolvedOptions.call(this), timeZone: deviceZone };
    });
  try {
    await show('host');
    // With no way back to today on offer, the opening day already counts as today. The next press
    // then has to land on the booking seeded for tomorrow, which a book opened on the device's day
    // would miss.
    expect(screen.queryByText('Volver a hoy')).toBeNull();
    press('Día siguiente');
    await screen.findByText('Cumpleaños de Fiorella Núñez');
    fireEvent.press(screen.getByText('Volver a hoy'));
    await screen.findByText('Milagros Chávez');
    expect(screen.queryByText('Volver a hoy')).toBeNull();
  } finally {
    // Restored even when an assertion throws, because the prototype is shared with the tests that
    // follow.
    spy.mockRestore();
  }
});

test('a host creates a booking, and seating a pending one confirms, marks arrival and seats on three accounts', async () => {
  await show('host');
  const ahead = openDayAhead(today());
  // Pressing `ahead.steps` times brings the screen to `ahead.day`, the day on which the new
  // booking is later looked up.
  for (let step = 0; step < ahead.steps; step += 1) press('Día siguiente');
  // One step ahead shows the seeded birthday; at any other distance the day is expected to be
  // empty.
  await screen.findByText(ahead.steps === 1 ? 'Cumpleaños de Fiorella Núñez' : 'Sin reservas para este día.');
  press('+ Nueva reserva');
  await screen.findByText('Nueva reserva');
  fireEvent.changeText(screen.getByLabelText('Nombre'), '  Rocío Benavides ');
  // Party and name are deliberately untidy: `4 personas` must arrive as 4, and the spaces around
  // the name and the phone must be gone in the stored booking.
  fireEvent.changeText(screen.getByLabelText('Comensales'), '4 personas');
  press('Crear reserva');
  await screen.findByText('Indica al menos un teléfono o un email de contacto.');
  fireEvent.changeText(screen.getByLabelText('Teléfono'), ' 987 111 222 ');
  press('Crear reserva');
  await screen.findByText('Rocío Benavides');
  // The time was never touched, so 20:00 is the form's own starting value.
  expect(await booking('Rocío Benavides', ahead.day)).toMatchObject({ time_slot: '20:00', party_size: 4, guest_phone: '987 111 222', status: 'PENDING' });

  fireEvent.press(screen.getByText('Rocío Benavides'));
  await screen.findByRole('button', { name: 'Confirmar reserva' });
  // The rows' own buttons are named for their guest; the dialog's is the last one.
  fireEvent.press(screen.getAllByRole('button', { name: 'Sentar en mesa' }).at(-1)!);
  await screen.findByText('Sentar a Rocío Benavides');
  await screen.findByText('4 comensales · 20:00');
  // Choosing separate accounts and then adding one must end in three open accounts on table 4, the
  // count read from the service below.
  fireEvent.press(screen.getByRole('radio', { name: 'Cuentas separadas' }));
  press('Una cuenta más');
  fireEvent.press(await screen.findByRole('button', { name: 'Mesa 4, 4 puestos, Sentar' }));
  await eventually(() => expect(screen.queryByText('Sentar a Rocío Benavides')).toBeNull());
  expect(await booking('Rocío Benavides', ahead.day)).toMatchObject({ status: 'SEATED', floor_table_id: SEED_TABLES.m4 });
  const floor = await api<{ id: string; open_accounts?: unknown[] }[]>('GET', '/pos/floor/tables');
  expect(floor.find((table) => table.id === SEED_TABLES.m4)?.open_accounts).toHaveLength(3);
  // The seating dialog closing is not enough: the day's list must also show the new status, once.
  await eventually(() => expect(screen.getAllByText('Sentada')).toHaveLength(1));
});

test('a bad e-mail is named as the form names the field', async () => {
  await show('host');
  press('+ Nueva reserva');
  await screen.findByText('Nueva reserva');
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Rocío Benavides');
  // `rocio@` is not empty, so it satisfies the rule that a phone or an e-mail is given, and the
  // later check of its form is the one that answers.
  fireEvent.changeText(screen.getByLabelText('Email'), 'rocio@');
  press('Crear reserva');
  await screen.findByText('El email no es válido.');
  expect(screen.queryByText(/guest_email/)).toBeNull();
});

test("a booking on a day the hours close is the service's to refuse, and the form says why", async () => {
  await show('host');
  const steps = daysToClosedDay(today());
  for (let step = 0; step < steps; step += 1) press('Día siguiente');
  // The seed books a birthday tomorrow and two guests a week ahead.
  const seeded: Record<number, string> = { 1: 'Cumpleaños de Fiorella Núñez', 7: 'Alonso Mendoza' };
  // The lookup gives undefined for a day without seeded guests: with 3 steps, `seeded[3]` is
  // missing and the empty-day text is awaited instead.
  await screen.findByText(seeded[steps] ?? 'Sin reservas para este día.');
  press('+ Nueva reserva');
  await screen.findByText('Nueva reserva');
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Rocío Benavides');
  fireEvent.changeText(screen.getByLabelText('Teléfono'), '987 111 222');
  press('Crear reserva');
  // Name and phone are filled in, so the form's own checks pass and the refusal comes back from
  // the service. The dialog must stay open with it, which the last check confirms.
  await screen.findByText('El local está cerrado ese día: elige otra fecha.');
  expect(screen.getByText('Nueva reserva')).toBeOnTheScreen();
});

test('a seating retried after a failure skips the steps already answered', async () => {
  await show('host');
  fireEvent.press(screen.getByRole('button', { name: 'Sentar en mesa, Sentar a Familia Ccori Huamán' }));
  const table = await screen.findByRole('button', { name: 'Mesa 4, 4 puestos · pequeña para 6, Sentar, es pequeña para el grupo' });
  // Another phone takes table 4 while the dialog is open.
  await api('POST', '/pos/floor/sessions', { party_size: 2, floor_table_id: SEED_TABLES.m4 });
  // This button was found while table 4 was still free, so the press sends a choice that the
  // service now has to refuse.
  fireEvent.press(table);
  await screen.findByText('La mesa 4 ya está ocupada.', {}, SLOW);
  // The arrival was recorded although the seating failed. The second try, at table 1, therefore
  // starts from an arrived booking and has to go on to the seating.
  expect((await booking('Familia Ccori Huamán')).status).toBe('ARRIVED');
  await eventually(() => expect(screen.queryByRole('button', { name: 'Mesa 4, 4 puestos · pequeña para 6, Sentar, es pequeña para el grupo' })).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Mesa 1, 2 puestos · pequeña para 6, Sentar, es pequeña para el grupo' }));
  await eventually(() => expect(screen.queryByText('Sentar a Familia Ccori Huamán')).toBeNull());
  expect(await booking('Familia Ccori Huamán')).toMatchObject({ status: 'SEATED', floor_table_id: SEED_TABLES.m1 });
});

test("seating today's booking offers the tables free now, never one being set up or held", async () => {
  // 15:00 in Lima, on the location's day: only the clock's reading moves, every timer stays real.
  jest.useFakeTimers({ now: Date.parse(`${today()}T20:00:00Z`), doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  try {
    await show('host');
    // Milagros' booking of 19:30 holds table 4 at Renzo's 20:30, not now.
    const milagros = await booking('Milagros Chávez');
    // Ties table 4 to another booking before the dialog opens, so the list of tables is built with
    // that hold already in place.
    await api('PATCH', `/reservations/${milagros.id}`, { floor_table_id: SEED_TABLES.m4 });
    fireEvent.press(screen.getByRole('button', { name: 'Sentar en mesa, Sentar a Renzo Salazar' }));
    const four = await screen.findByRole('button', { name: 'Mesa 4, 4 puestos, Sentar' });
    // The patterns are anchored at the start and end in a comma, so they match a table's whole
    // name whatever its seats and notes say: `Mesa 6,` would not match a table 60.
    expect(screen.queryByRole('button', { name: /^Mesa T3,/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Mesa 6,/ })).toBeNull();
    fireEvent.press(four);
    await eventually(() => expect(screen.queryByText('Sentar a Renzo Salazar')).toBeNull());
    expect(await booking('Renzo Salazar')).toMatchObject({ status: 'SEATED', floor_table_id: SEED_TABLES.m4 });
  } finally {
    // Puts the real clock back even after a failure, so later tests are not left with the moved
    // time.
    jest.useRealTimers();
  }
});

test("seating tomorrow's booking now offers the tables free now", async () => {
  await show('host');
  press('Día siguiente');
  fireEvent.press(await screen.findByText('Cumpleaños de Fiorella Núñez'));
  press('Sentar en mesa');
  // Kept as a query, not as a found button, because it is looked up a second time after the screen
  // has settled.
  const four = { name: 'Mesa 4, 4 puestos · pequeña para 8, Sentar, es pequeña para el grupo' };
  await screen.findByRole('button', four);
  // Table 3 is free at tomorrow's hour, but a party sits there now.
  expect(screen.queryByRole('button', { name: /^Mesa 3,/ })).toBeNull();
  // A read still under way may draw the list again and leave a found button detached: press once it settled.
  await untilIdle();
  fireEvent.press(screen.getByRole('button', four));
  await eventually(() => expect(screen.queryByText('Sentar a Cumpleaños de Fiorella Núñez')).toBeNull());
  // Seating the party today does not move the booking: it is still found under tomorrow's date.
  expect(await booking('Cumpleaños de Fiorella Núñez', addDays(today(), 1))).toMatchObject({ status: 'SEATED', floor_table_id: SEED_TABLES.m4 });
});

test('an emptied phone is cleared, and a cancellation needs its reason', async () => {
  await show('host');
  fireEvent.press(screen.getByText('Renzo Salazar'));
  await screen.findByText('Editar reserva');
  // Spaces trim to an empty value, the case in which an update sends null for a stored phone
  // instead of leaving the key out. The check reads the service, not the form.
  fireEvent.changeText(screen.getByLabelText('Teléfono'), '   ');
  press('Guardar cambios');
  await eventually(() => expect(screen.queryByText('Editar reserva')).toBeNull());
  expect((await booking('Renzo Salazar')).guest_phone).toBeNull();

  fireEvent.press(screen.getByText('Renzo Salazar'));
  await screen.findByText('Editar reserva');
  press('Cancelar reserva');
  // The first press comes with no reason and must be refused without closing the cancel box, since
  // the reason is then typed into that same box.
  press('Confirmar cancelación');
  await screen.findByText('Indica el motivo de la cancelación.');
  fireEvent.changeText(screen.getByLabelText('Motivo de cancelación'), 'Cliente canceló por teléfono');
  press('Confirmar cancelación');
  // The press returns before the cancellation has finished, so the service is asked again until
  // the status has changed.
  await waitFor(async () => expect((await booking('Renzo Salazar')).status).toBe('CANCELLED'), SLOW);
});

test('the waitlist adds, seats from the panel and removes', async () => {
  await show('host');
  press('Lista de espera');
  // The number in each label is the guest's place in the list: the guest added below becomes
  // number 4, and when the first one is seated the next moves up to 1.
  await screen.findByText('1. Luis Alberto Quispe');
  press('+ Añadir a la lista de espera');
  press('Añadir');
  await screen.findByText('Escribe el nombre del cliente.');
  fireEvent.changeText(screen.getByLabelText('Nombre del cliente'), 'Tomás Yupanqui');
  // Zero is a readable number but not a party, so it needs its own refusal, apart from the missing
  // name.
  fireEvent.changeText(screen.getByLabelText('Personas'), '0');
  press('Añadir');
  await screen.findByText('Indica cuántas personas son.');
  fireEvent.changeText(screen.getByLabelText('Personas'), '1');
  fireEvent.changeText(screen.getByLabelText('Celular'), '951 332 480');
  press('Añadir');
  await screen.findByText('4. Tomás Yupanqui');
  // The message button is there for the guest just added with a phone number and absent for
  // another guest in the same list.
  expect(screen.getByRole('button', { name: 'Avisar a Tomás Yupanqui por WhatsApp' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Avisar a Héctor Condori por WhatsApp' })).toBeNull();
  press('Sentar a Tomás Yupanqui');
  await screen.findByText('1 persona · mesas libres ahora');
  // Backing out of the dialog must seat nobody: the next guest is still offered table 4.
  press('Cancelar');

  press('Sentar a Luis Alberto Quispe');
  await screen.findByText('4 personas · mesas libres ahora');
  const four = await screen.findByRole('button', { name: 'Mesa 4, 4 puestos, Sentar' });
  // T3 is being set up and table 6 is held: neither is free.
  expect(screen.queryByRole('button', { name: /^Mesa (T3|6),/ })).toBeNull();
  fireEvent.press(four);
  await screen.findByText('1. Daniela Ramos');
  // Asks with `status=all` so that the answer can include an entry that has left the queue.
  const waiting = await api<WaitlistEntry[]>('GET', `/reservations/waitlist?date=${today()}&status=all`);
  expect(waiting.find((entry) => entry.guest_name === 'Luis Alberto Quispe')?.status).toBe('sentada');
  // Seating from the waitlist also leaves a booking on the day, already seated and with its notes.
  expect(await booking('Luis Alberto Quispe')).toMatchObject({ status: 'SEATED', notes: 'Prefieren terraza' });

  press('Quitar a Daniela Ramos de la lista');
  await screen.findByText('1. Héctor Condori');
  // Going two parents up from the name reaches the box around this entry, so a call button
  // belonging to another guest cannot affect the check.
  expect(within(screen.getByText('1. Héctor Condori').parent!.parent!).queryByText('Llamar')).toBeNull();
});

test('a guest another phone took off the waitlist is not seated from this one, and the panel says so', async () => {
  await show('host');
  press('Lista de espera');
  await screen.findByText('3. Héctor Condori');
  const waiting = await api<WaitlistEntry[]>('GET', `/reservations/waitlist?date=${today()}`);
  const hector = waiting.find((entry) => entry.guest_name === 'Héctor Condori')!;
  // The entry is cancelled directly at the service while the panel still lists the guest, so the
  // next press works from an outdated list.
  await api('PATCH', `/reservations/waitlist/${hector.id}`, { status: 'cancelada' });

  press('Sentar a Héctor Condori');
  fireEvent.press(await screen.findByRole('button', { name: 'Mesa 4, 4 puestos, Sentar' }));
  await screen.findByText('Este cliente ya no está en la lista de espera.', {}, SLOW);
  // The table dialog must close and the guest must leave the list, so the same seating cannot be
  // tried again from here.
  expect(screen.queryByText('3 personas · mesas libres ahora')).toBeNull();
  await eventually(() => expect(screen.queryByText('3. Héctor Condori')).toBeNull());
  // The refusal must leave nothing half done: no booking exists for the guest, and table 4 is
  // still free.
  expect(await booking('Héctor Condori')).toBeUndefined();
  expect(await tableStatus(SEED_TABLES.m4)).toBe('FREE');
});
