/*
 * Drives the salon screen through a test router against a local HTTP service, so that presses,
 * requests and navigation are checked together. Tests fill tables, which the service returns for
 * GET requests, and answers, which it looks up for the rest; show then renders the screen and
 * signs the user in. Results are read from the screen, the current path and the requests the
 * service recorded. Both fixtures are reset before each test and read at the moment of a request,
 * so a test can change them halfway to play a later state of the floor.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/api-client';
import type { FloorTable, TableAccount } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { eventually, settle, untilListsLaidOut } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { makeUser } from '@/test-support/session-fixture';
import SalonScreen from './SalonScreen';

const MINUTE = 60000;
const session = (id: string, party = 4) => ({ id, ticket_no: 41, party_size: party, opened_at: new Date().toISOString() });
const account = (label: string | null, sessionId: string, fields: Partial<TableAccount> = {}): TableAccount => ({
  session_id: sessionId,
  account_label: label,
  ticket_no: 50,
  total: '35.50',
  bill_requested: false,
  ...fields,
});
/**
 * ageMs moves created_at back from the current clock: 3 * MINUTE gives a call shown as "hace 3
 * min".
 */
const call = (status: string, ageMs: number) => ({
  id: 'c-1',
  status,
  created_at: new Date(Date.now() - ageMs).toISOString(),
  escalated_at: null,
  responsible_user_id: null,
});
/**
 * A free table by default, labelled with its id in capitals: 'm1' is found on screen as M1. The
 * given fields win, so a test names only what differs.
 */
function row(id: string, fields: Partial<FloorTable> = {}): FloorTable {
  return { id, label: id.toUpperCase(), status: 'FREE', active_session: null, bill_requested: false, service_call: null, ...fields };
}

let service: LiveService;
let tables: FloorTable[];
// Answers the test gives to non-list calls, by method and path; anything else gets `{}`.
let answers: Record<string, { status: number; body: unknown }>;

installLoopbackFetch();
// Each test gets its own service, and with it its own record of requests, so a count of calls
// concerns that test alone.
beforeEach(async () => {
  tables = [];
  answers = {};
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    // Every GET gets the tables of that moment, whatever its path. The handler reads the variable,
    // not a copy, so assigning a new list is enough for the next read to see it.
    if (incoming.method === 'GET') return sendJson(response, 200, { data: tables, error: null });
    // Keys leave out the /api/v1 prefix: a POST to /api/v1/pos/floor/sessions is looked up as
    // 'POST /pos/floor/sessions'.
    const answer = answers[`${incoming.method} ${incoming.path.replace('/api/v1', '')}`];
    if (answer) return sendJson(response, answer.status, answer.body);
    sendJson(response, 200, { data: {}, error: null });
  });
});
afterEach(async () => {
  // The clock test leaves setInterval and Date faked; the real clock is back before the wait and
  // the closing of the service.
  jest.useRealTimers();
  await settle(50);
  await service.close();
});

/**
 * Reads of the floor are left out, so an empty list means that the user's presses sent nothing.
 */
const calls = (): RecordedRequest[] => service.http.requests.filter((r) => r.method !== 'GET');
const posted = () => calls().map((r) => [r.path.replace('/api/v1', ''), r.body]);

type Show = { role?: string; capabilities?: string[]; modules?: string[]; url?: string };

// The router's test render fakes every timer and the service needs the real clock: the screen is
// shown signed out and signed in once the clock is real again.
async function show({ role = 'waiter', capabilities, modules = ['ORDERS_POS', 'RESERVATIONS'], url = '/salon' }: Show = {}) {
  const user = makeUser({ role, ...(capabilities ? { capabilities } : {}) });
  const control = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', user, modules });
  renderRouter(
    {
      '(tabs)/salon': SalonScreen,
      'pedido/[sessionId]': () => <Text>Pedido</Text>,
    },
    { initialUrl: url, wrapper: control.wrapper },
  );
  jest.useRealTimers();
  act(() => control.set({ token: 'tok-1' }));
  return control;
}

describe('the floor', () => {
  test('cards show their state, party, kitchen, waiter, call and bill; accounts show as chips', async () => {
    tables = [
      row('m1'),
      row('m2', {
        status: 'OCCUPIED',
        active_session: session('s-2'),
        pending_items: 3,
        waiter_name: 'Diego Rojas',
        bill_requested: true,
        service_call: call('pending', 3 * MINUTE),
      }),
      row('m5', {
        status: 'OCCUPIED',
        active_session: session('p1'),
        bill_requested: true,
        open_accounts: [account('P01', 'p1'), account('P02', 'p2', { bill_requested: true, total: 70 })],
      }),
      row('b1', { status: 'DISABLED', service_call: call('pending', 0) }),
    ];
    await show();
    await eventually(() => expect(screen.getByText('M1')).toBeOnTheScreen());
    expect(screen.getByText('Libre')).toBeOnTheScreen();
    expect(screen.getByText('4 comensales · Ticket #41 · 3 en cocina')).toBeOnTheScreen();
    expect(screen.getByText('Atiende: Diego Rojas')).toBeOnTheScreen();
    expect(screen.getByText('🔔 Llama al mozo · hace 3 min · Sin atender')).toBeOnTheScreen();
    // One from M2 and one from M5; the mark on the P02 chip is part of another text.
    expect(screen.getAllByText('🧾 Pidió la cuenta')).toHaveLength(2);
    // B1's call is brand new and would read "ahora", so finding no such text shows that a disabled
    // table does not show its call.
    expect(screen.queryByText(/Llama al mozo · ahora/)).toBeNull();
    expect(screen.getByText('2 cuentas abiertas')).toBeOnTheScreen();
    expect(screen.getByText(`Cuenta P02 · ${formatPrice(70, 'PEN')} 🧾`)).toBeOnTheScreen();
    // The card's name joins its visible lines, then the spoken summary that begins with "Mesa M2";
    // a change to either text changes this string.
    expect(screen.getByRole('button', {
        name: 'M2, Ocupada, 4 comensales · Ticket #41 · 3 en cocina, Atiende: Diego Rojas, 🔔 Llama al mozo · hace 3 min · Sin atender, 🧾 Pidió la cuenta, Mesa M2, Ocupada, pidió la cuenta, llama al mozo',
      })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'B1, Deshabilitada, Mesa B1, Deshabilitada' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '+ Cuenta' })).toBeOnTheScreen();

    // A chip enters its own session: P02 leads to p2, though the table's active session is p1.
    fireEvent.press(screen.getByRole('button', { name: `Cuenta P02 · ${formatPrice(70, 'PEN')} 🧾, Entrar a Cuenta P02 de la mesa M5` }));
    await eventually(() => expect(screen).toHavePathname('/pedido/p2'));
  });

  test('a failed load offers to retry; an empty floor says so', async () => {
    let failing = true;
    service.http.setHandler((incoming, response) => {
      if (failing) return sendJson(response, 502, { message: 'Bad gateway' });
      sendJson(response, 200, { data: [], error: null });
    });
    await show();
    await eventually(() => expect(screen.getByText('No se pudo cargar el salón: Bad gateway')).toBeOnTheScreen());
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await eventually(() => expect(screen.getByText('No hay mesas configuradas.')).toBeOnTheScreen());
  });

  // The table has a pending call and a requested bill, so the missing buttons come from the role.
  // Waiting for M2 first matters: before the list arrives the same queries would find nothing for
  // anyone.
  test('a user who does not run the floor sees no call, bill or account buttons', async () => {
    tables = [row('m2', { status: 'OCCUPIED', active_session: session('s-2'), bill_requested: true, service_call: call('pending', 0) })];
    await show({ role: 'kitchen' });
    await eventually(() => expect(screen.getByText('M2')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Voy a la mesa M2' })).toBeNull();
    expect(screen.queryByText('Llévale la cuenta y márcala atendida')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Separar en cuentas, Separar la mesa M2 en cuentas' })).toBeNull();
  });
});

describe('opening a table', () => {
  beforeEach(() => {
    // One free and one reserved table: both can be opened, but with the reservations module only
    // the free one records a walk-in.
    tables = [row('m1'), row('m6', { status: 'RESERVED' })];
    answers['POST /pos/floor/tables/m1/accounts'] = {
      status: 200,
      body: { data: { accounts: [{ id: 'a-1', account_label: 'P01' }, { id: 'a-2', account_label: 'P02' }] }, error: null },
    };
    answers['POST /pos/floor/sessions'] = { status: 200, body: { data: { id: 's-new' }, error: null } };
  });

  async function openDialog(name: string) {
    await eventually(() => expect(screen.getByRole('button', { name })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name }));
    await eventually(() => expect(screen.getByText('¿Cuántos comensales?')).toBeOnTheScreen());
  }

  test('five diners on two accounts record a walk-in, open the accounts and enter the first', async () => {
    await show();
    await openDialog('M1, Libre, Mesa M1, Libre');
    expect(screen.getByText('Abrir M1')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Número de comensales'), '5');
    // From one account the option asks for max(2, min(1, 5)) = 2.
    fireEvent.press(screen.getByRole('radio', { name: 'Cuentas separadas' }));
    expect(screen.getByText('M1-P01 … M1-P02 · comensales por cuenta: 3 / 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir mesa' }));
    await eventually(() => expect(screen).toHavePathname('/pedido/a-1'));
    // The walk-in goes first and carries all 5 diners. The accounts request follows with a single
    // party_size for each account, 2 here, while the preview shows 3 / 2.
    expect(posted()).toEqual([
      ['/reservations/walkin', { floor_table_id: 'm1', party_size: 5, accounts: 2 }],
      ['/pos/floor/tables/m1/accounts', { n_cuentas: 2, party_size: 2 }],
    ]);
  });

  // The dialog is confirmed untouched, with its starting 2 diners and one account. The single
  // expected path is the proof that no walk-in was sent: the first row has the module but a
  // reserved table, the second a free table without the module.
  test.each([
    ['a reserved table', 'M6, Reservada, Mesa M6, Reservada', ['ORDERS_POS', 'RESERVATIONS'], '/pos/floor/sessions'],
    ['a location without reservations', 'M1, Libre, Mesa M1, Libre', ['ORDERS_POS'], '/pos/floor/sessions'],
  ])('%s opens one account without a walk-in', async (_label, card, modules, path) => {
    await show({ modules });
    await openDialog(card);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir mesa' }));
    await eventually(() => expect(screen).toHavePathname('/pedido/s-new'));
    expect(posted().map(([p]) => p)).toEqual([path]);
  });

  test('diners are checked before anything is sent, and a refusal keeps the dialog open', async () => {
    await show();
    await openDialog('M1, Libre, Mesa M1, Libre');
    fireEvent.changeText(screen.getByLabelText('Número de comensales'), '4');
    fireEvent.press(screen.getByRole('radio', { name: 'Cuentas separadas' }));
    // One account becomes 2 through the option and 3 through this step. Lowering the diners to 2
    // next leaves the 3 in place: the step is off since 3 >= 2, and confirming is refused.
    fireEvent.press(screen.getByRole('button', { name: 'Una cuenta más' }));
    fireEvent.changeText(screen.getByLabelText('Número de comensales'), '2');
    expect(screen.getByRole('button', { name: 'Una cuenta más' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir mesa' }));
    expect(screen.getByText('No puede haber más cuentas (3) que comensales (2).')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Número de comensales'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir mesa' }));
    expect(screen.getByText('Indica cuántos comensales son.')).toBeOnTheScreen();
    expect(calls()).toHaveLength(0);

    // Six diners can hold the 3 accounts, so the check passes and the walk-in is sent; its 409
    // stops the opening before any account is asked for.
    fireEvent.changeText(screen.getByLabelText('Número de comensales'), '6');
    answers['POST /reservations/walkin'] = { status: 409, body: { message: 'La mesa 1 ya está ocupada.' } };
    fireEvent.press(screen.getByRole('button', { name: 'Abrir mesa' }));
    await eventually(() => expect(screen.getByText('La mesa 1 ya está ocupada.')).toBeOnTheScreen());
    expect(screen).toHavePathname('/salon');
    expect(screen.getByRole('button', { name: 'Abrir mesa' })).toBeEnabled();
  });
});

describe('accounts of an open table', () => {
  test('"Separar en cuentas" converts the session and enters P01', async () => {
    tables = [row('m2', { status: 'OCCUPIED', active_session: session('s-2') })];
    // The table's own session s-2 comes back as P01, which is why the path ends in the id it
    // already had.
    answers['POST /pos/floor/tables/m2/accounts'] = {
      status: 200,
      body: { data: { accounts: [{ id: 's-2', account_label: 'P01' }] }, error: null },
    };
    await show();
    await eventually(() => expect(screen.getByRole('button', { name: 'Separar en cuentas, Separar la mesa M2 en cuentas' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Separar en cuentas, Separar la mesa M2 en cuentas' }));
    expect(screen.getByText('Lo ya pedido y pagado queda en P01; las demás empiezan vacías.')).toBeOnTheScreen();
    // The count starts at 2, its least, so minus is off and one press of plus gives the 3 that the
    // button then names.
    expect(screen.getByRole('button', { name: 'Una cuenta menos' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Una cuenta más' }));
    fireEvent.press(screen.getByRole('button', { name: 'Separar en 3' }));
    await eventually(() => expect(screen).toHavePathname('/pedido/s-2'));
    expect(posted()).toEqual([['/pos/floor/tables/m2/accounts', { n_cuentas: 3, party_size: 1, convert_existing: true }]]);
  });

  test('"+ Cuenta" sends one request per press, enters the new account, and shows a failure at the top', async () => {
    tables = [row('m5', { status: 'OCCUPIED', active_session: session('p1'), open_accounts: [account('P01', 'p1'), account('P02', 'p2')] })];
    answers['POST /pos/floor/tables/m5/accounts/next'] = { status: 500, body: { message: 'Máximo 30 cuentas por mesa.' } };
    await show();
    await eventually(() => expect(screen.getByRole('button', { name: '+ Cuenta, Añadir una cuenta a la mesa M5' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: '+ Cuenta, Añadir una cuenta a la mesa M5' }));
    // The second press comes before the first request is answered and must send nothing, which the
    // count of one call below confirms.
    fireEvent.press(screen.getByRole('button', { name: '+ Cuenta, Añadir una cuenta a la mesa M5' }));
    await eventually(() => expect(screen.getByText('Máximo 30 cuentas por mesa.')).toBeOnTheScreen());
    expect(calls()).toHaveLength(1);

    // The answer lists older accounts too; created_labels says which is new, so the screen must
    // enter p3 and not the first entry, p1.
    answers['POST /pos/floor/tables/m5/accounts/next'] = {
      status: 200,
      body: { data: { accounts: [{ id: 'p1', account_label: 'P01' }, { id: 'p3', account_label: 'P03' }], created_labels: ['P03'] }, error: null },
    };
    fireEvent.press(screen.getByRole('button', { name: '+ Cuenta, Añadir una cuenta a la mesa M5' }));
    await eventually(() => expect(screen).toHavePathname('/pedido/p3'));
  });
});

describe('calls and bills', () => {
  test('the call ages on the 15-second clock and turns urgent at two minutes', async () => {
    // About 50 seconds old at the start. 15 more make 65, past one minute; 60 more make 125, past
    // the two minutes at which "Sin atender" is added.
    tables = [row('m2', { status: 'OCCUPIED', active_session: session('s-2'), service_call: call('pending', 50000) })];
    const control = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', user: makeUser(), modules: ['ORDERS_POS'] });
    // The screen opens once signed in, so that its clock starts on the faked interval and Date.
    const SignedIn = () => (useAuth().token ? <SalonScreen /> : null);
    renderRouter({ '(tabs)/salon': SignedIn }, { initialUrl: '/salon', wrapper: control.wrapper });
    // setInterval and Date are faked together, so advancing the time both fires the screen's clock
    // and moves what it reads. setTimeout and the others listed stay real, since the exchange with
    // the service takes real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'performance', 'hrtime'] });
    act(() => control.set({ token: 'tok-1' }));
    await eventually(() => expect(screen.getByText('🔔 Llama al mozo · ahora')).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(15000));
    expect(screen.getByText('🔔 Llama al mozo · hace 1 min')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('🔔 Llama al mozo · hace 2 min · Sin atender')).toBeOnTheScreen();
    await untilListsLaidOut();
  });

  test('"Voy" acknowledges the call; a failure shows the card’s sentence', async () => {
    tables = [row('m2', { status: 'OCCUPIED', active_session: session('s-2'), service_call: call('pending', 10000) })];
    // A 500 with its own message: the card shows its fixed sentence in place of "Error interno".
    answers['POST /pos/floor/service-calls/c-1/acknowledge'] = { status: 500, body: { message: 'Error interno' } };
    await show();
    await eventually(() => expect(screen.getByRole('button', { name: 'Voy a la mesa M2' })).toBeOnTheScreen());
    expect(screen.getByText('Llamada del QR')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voy a la mesa M2' }));
    await eventually(() => expect(screen.getByText('No se pudo actualizar la llamada. Inténtalo de nuevo.')).toBeOnTheScreen());
    expect(posted()).toEqual([['/pos/floor/service-calls/c-1/acknowledge', {}]]);
  });

  test('the bill request of two accounts is dismissed for both, in order, with one press', async () => {
    // Both accounts have asked for the bill, so one press has two sessions to dismiss; the order
    // p1, p2 follows open_accounts.
    tables = [
      row('m5', {
        status: 'OCCUPIED',
        bill_requested: true,
        active_session: session('p1'),
        open_accounts: [account('P01', 'p1', { bill_requested: true }), account('P02', 'p2', { bill_requested: true })],
      }),
    ];
    await show();
    await eventually(() => expect(screen.getByText('Llévale la cuenta y márcala atendida')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Atendida, Marcar atendida la cuenta pedida de la mesa M5' }));
    await eventually(() => expect(calls()).toHaveLength(2));
    // Both answers, and the floor read again after them, are in.
    await untilRequestsAnswered();
    expect(posted()).toEqual([
      ['/pos/floor/sessions/p1/dismiss-bill-request', {}],
      ['/pos/floor/sessions/p2/dismiss-bill-request', {}],
    ]);
  });
});

describe('following a notification to a table', () => {
  test('a table with one open account opens that account', async () => {
    // The single account has no label, and the link enters its session without any press.
    tables = [row('m3', { status: 'OCCUPIED', active_session: session('s-3'), open_accounts: [account(null, 's-3')] })];
    await show({ url: '/salon?table_id=m3' });
    await eventually(() => expect(screen).toHavePathname('/pedido/s-3'));
  });

  test('a split table is pointed out on the floor, once it is listed', async () => {
    // The floor is empty at first, so the link has no table to match; the parameter must still be
    // in the route after the wait.
    tables = [];
    const control = await show({ url: '/salon?table_id=m5' });
    await settle(200);
    expect(screen).toHavePathnameWithParams('/salon?table_id=m5');
    tables = [row('m5', { status: 'OCCUPIED', active_session: session('p1'), open_accounts: [account('P01', 'p1'), account('P02', 'p2')] })];
    // A new token has the floor read again, this time with M5 in it.
    act(() => control.set({ token: 'tok-2' }));
    await eventually(() => expect(screen.getByText('2 cuentas abiertas')).toBeOnTheScreen());
    await settle(200);
    // The user stays on the salon: with two open accounts there is no single one to enter.
    expect(screen).toHavePathname('/salon');
  });
});
