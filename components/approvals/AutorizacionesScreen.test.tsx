/*
 * Drives the approvals screen through a router and a live local service, from sign-in to the last
 * card leaving the list. GET requests are answered at once from the pending list, while other
 * requests are parked until the test releases them, so a card can be examined while its decision
 * is still in flight. Tests fill the pending list before opening the inbox, because the first
 * fetch starts as soon as the session has a token. The service and both lists are made anew for
 * each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';

import type { AuthorizationRequest } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { makeAuthorizationRequest } from '@/test-support/authorization-fixture';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import AutorizacionesScreen from './AutorizacionesScreen';

/**
 * In milliseconds, to match Date.now().
 */
const MINUTE = 60000;

/**
 * The age is counted from the moment of the call, so a card reads "hace 5 min" as long as the test
 * takes under a minute to check it. Overrides are spread last and win over the default id and
 * time.
 */
const request = (id: string, overrides: Partial<AuthorizationRequest> = {}) =>
  makeAuthorizationRequest({ id, created_at: new Date(Date.now() - 5 * MINUTE).toISOString(), ...overrides });

let service: LiveService;
/**
 * The handler reads this variable when a GET arrives, so a test may assign a whole new array as
 * long as it does so before the inbox loads.
 */
let pending: AuthorizationRequest[];
// Decisions are answered by the test: each waits here until it is released.
let decisions: { incoming: RecordedRequest; answer: (status: number, body: unknown) => void }[];

installLoopbackFetch();
beforeEach(async () => {
  pending = [];
  decisions = [];
  service = await startLiveService();
  service.http.setHandler((incoming, response: ServerResponse) => {
    if (incoming.method === 'GET') return sendJson(response, 200, { data: pending, error: null });
    decisions.push({
      incoming,
      answer: (status, body) => {
        // The clean-up answers every parked decision again, including those a test has already
        // released. A response can be sent only once, so the later answer is dropped here.
        if (!response.headersSent) sendJson(response, status, body);
      },
    });
  });
});
afterEach(async () => {
  // Decisions that a test left waiting are answered before the service closes, so no request of
  // the screen stays open. The 500 ends each call as an ordinary failure.
  for (const decision of decisions) decision.answer(500, { message: 'cerrado' });
  await settle(50);
  await service.close();
});

// The router's test render fakes every timer, and the live service needs the real clock: the screen
// is shown signed out, and signed in once the clock is real again.
function showInbox(currency?: string) {
  // With a null token the inbox hook's load returns early, so no list is requested while the
  // timers are still fake.
  const session = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', currency });
  renderRouter({ '(tabs)/autorizaciones': AutorizacionesScreen }, { initialUrl: '/autorizaciones', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
}

async function openInbox(currency?: string) {
  showInbox(currency);
  // "En vivo" tells only that the realtime channel is connected. The list comes by a separate
  // request, so tests wait for their card as well.
  await eventually(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
}

/**
 * The first argument is the position in arrival order, not the card's. The id must be that of the
 * request decided there, since the inbox removes the entry whose id matches the answer.
 */
const answerApproved = (at: number, id: string) =>
  decisions[at].answer(200, { data: request(id, { status: 'APPROVED' }), error: null });

test('with no pending request it shows only the connection row and the empty text', async () => {
  showInbox();
  expect(screen.getByText('Conectando...')).toBeOnTheScreen();
  await eventually(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
  expect(screen).toHavePathname('/autorizaciones');
  expect(screen.getByText('Sin solicitudes pendientes.')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('each card shows the action, the amount, who asks, how long ago and why', async () => {
  // The three requests cover the optional parts: a reason, an amount of zero with no requester
  // name, and no amount at all. The last is 150 minutes old, which is 2.5 hours and reads "hace 2
  // h", rounded down.
  pending = [
    request('r-1', { reason: 'Cliente frecuente' }),
    request('r-2', { action_type: 'REFUND', amount_cents: 0, requested_by_name: null }),
    request('r-3', { action_type: 'CASH_OUT', amount_cents: undefined, created_at: new Date(Date.now() - 150 * MINUTE).toISOString() }),
  ];
  await openInbox('PEN');
  await eventually(() => expect(screen.getByText('Descuento')).toBeOnTheScreen());
  expect(screen.getByText(formatPrice(9.5, 'PEN'))).toBeOnTheScreen();
  expect(screen.getByText('Ana · hace 5 min')).toBeOnTheScreen();
  expect(screen.getByText('Cliente frecuente')).toBeOnTheScreen();
  expect(screen.getByText('Devolución')).toBeOnTheScreen();
  expect(screen.getByText(formatPrice(0, 'PEN'))).toBeOnTheScreen();
  expect(screen.getByText('Alguien del equipo · hace 5 min')).toBeOnTheScreen();
  expect(screen.getByText('Retiro de caja')).toBeOnTheScreen();
  expect(screen.getByText('Ana · hace 2 h')).toBeOnTheScreen();
  // Zero is still drawn as a price but an undefined amount is not, so three cards give two prices.
  expect(screen.getAllByText(/S\//)).toHaveLength(2);
});

// These ages sit at the edges of the wording: under a minute, a service clock ahead of the device,
// the last minute before an hour, and the hour itself. 59.5 minutes must round down to 59, and
// leaves half a minute for the screen to load before the text would change.
test.each([
  ['a few seconds', 'hace un momento', 20 * 1000],
  ['a moment in the future', 'hace un momento', -MINUTE],
  ['59 minutes and a half', 'hace 59 min', 59.5 * MINUTE],
  ['60 minutes', 'hace 1 h', 60 * MINUTE],
])('an age of %s reads "%s"', async (_label, text, age) => {
  pending = [request('r-1', { created_at: new Date(Date.now() - age).toISOString() })];
  await openInbox();
  await eventually(() => expect(screen.getByText(`Ana · ${text}`)).toBeOnTheScreen());
});

// A reason code is translated only within its own action: OTHER on a CASH_OUT stays as it came,
// and so does free text.
test.each<[string, Partial<AuthorizationRequest>, string]>([
  ['a discount reason', { action_type: 'DISCOUNT', reason: 'CLIENTE_HABITUAL' }, 'Cliente habitual'],
  ['a void reason', { action_type: 'VOID_PAYMENT', reason: 'DUPLICATE' }, 'Cobro duplicado'],
  ['a note typed by the requester', { action_type: 'VOID_PAYMENT', reason: 'El cliente pagó dos veces' }, 'El cliente pagó dos veces'],
  ['a code of another action', { action_type: 'CASH_OUT', reason: 'OTHER' }, 'OTHER'],
])('%s reads as the catalogue writes it', async (_label, overrides, shown) => {
  pending = [request('r-1', overrides)];
  await openInbox();
  await eventually(() => expect(screen.getByText(shown)).toBeOnTheScreen());
});

test('an action without a label shows its code', async () => {
  pending = [request('r-1', { action_type: 'TIP_MOVE' })];
  await openInbox();
  await eventually(() => expect(screen.getByText('TIP_MOVE')).toBeOnTheScreen());
});

describe('approving', () => {
  test('the card is busy while its approval runs, then leaves the list', async () => {
    pending = [request('r-1')];
    await openInbox();
    await eventually(() => expect(screen.getByText('Aprobar')).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Aprobar' }));
    await eventually(() => expect(decisions).toHaveLength(1));
    // The visible label goes while the card is busy, but the button keeps its accessible name, so
    // from here on it is found by role.
    expect(screen.queryByText('Aprobar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aprobar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Rechazar' })).toBeDisabled();
    expect(decisions[0].incoming).toMatchObject({ path: '/api/v1/authorization-requests/r-1/approve', body: {} });

    await act(async () => answerApproved(0, 'r-1'));
    await eventually(() => expect(screen.getByText('Sin solicitudes pendientes.')).toBeOnTheScreen());
  });

  test('every card with a decision in flight stays busy, so none is decided twice', async () => {
    pending = [request('r-1'), request('r-2', { action_type: 'COURTESY' })];
    await openInbox();
    await eventually(() => expect(screen.getAllByRole('button', { name: 'Aprobar' })).toHaveLength(2));

    const [first, second] = screen.getAllByRole('button', { name: 'Aprobar' });
    fireEvent.press(first);
    fireEvent.press(second);
    await eventually(() => expect(decisions).toHaveLength(2));
    for (const button of screen.getAllByRole('button', { name: 'Aprobar' })) expect(button).toBeDisabled();

    // The first card's call is still unanswered, so this press must be ignored.
    fireEvent.press(first);
    // Answers come back in reverse order: the second press is released first, and its end must not
    // free the card of r-1.
    await act(async () => answerApproved(1, 'r-2'));
    await eventually(() => expect(screen.queryByText('Cortesía')).toBeNull());
    expect(screen.getByRole('button', { name: 'Aprobar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Aprobar' }));
    // Gives a wrongly sent request time to reach the service; without the wait the count could
    // still be 2 merely because it was checked too early.
    await settle(100);
    expect(decisions).toHaveLength(2);

    await act(async () => answerApproved(0, 'r-1'));
    await eventually(() => expect(screen.getByText('Sin solicitudes pendientes.')).toBeOnTheScreen());
  });

  test('a refusal shows the service’s message above the list; the card stays and can try again', async () => {
    pending = [request('r-1')];
    await openInbox();
    await eventually(() => expect(screen.getByText('Aprobar')).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Aprobar' }));
    await eventually(() => expect(decisions).toHaveLength(1));
    // The text comes from the service's body, not from the screen's own fallback "No se pudo
    // aprobar."
    await act(async () => decisions[0].answer(403, { message: 'No puedes aprobar tu propia solicitud.' }));
    await eventually(() => expect(screen.getByText('No puedes aprobar tu propia solicitud.')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Aprobar' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Aprobar' }));
    // Checked without waiting, because a new attempt clears the old message before its call is
    // made.
    expect(screen.queryByText('No puedes aprobar tu propia solicitud.')).toBeNull();
    await eventually(() => expect(decisions).toHaveLength(2));
  });

  test('a request decided elsewhere leaves when the event arrives', async () => {
    pending = [request('r-1'), request('r-2', { action_type: 'COURTESY' })];
    await openInbox();
    await eventually(() => expect(screen.getByText('Cortesía')).toBeOnTheScreen());
    // No button is pressed here: the event alone carries a status other than PENDING, which makes
    // the inbox drop the entry.
    service.socket.emit('authorization_request.updated', { request: request('r-2', { status: 'APPROVED' }) });
    await eventually(() => expect(screen.queryByText('Cortesía')).toBeNull());
    expect(screen.getByText('Descuento')).toBeOnTheScreen();
  });
});

describe('rejecting', () => {
  test('the reason is kept across "Volver" and sent trimmed', async () => {
    pending = [request('r-1')];
    await openInbox();
    await eventually(() => expect(screen.getByText('Rechazar')).toBeOnTheScreen());

    fireEvent.press(screen.getByText('Rechazar'));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo del rechazo (opcional)'), '  Sin stock de pescado  ');
    fireEvent.press(screen.getByText('Volver'));
    expect(screen.queryByPlaceholderText('Motivo del rechazo (opcional)')).toBeNull();
    fireEvent.press(screen.getByText('Rechazar'));
    // The draft keeps its outer spaces; trimming applies only to what is sent.
    expect(screen.getByPlaceholderText('Motivo del rechazo (opcional)').props.value).toBe('  Sin stock de pescado  ');

    fireEvent.press(screen.getByRole('button', { name: 'Confirmar rechazo' }));
    await eventually(() => expect(decisions).toHaveLength(1));
    // During the call the card stays in reject mode, with its way back and its text field locked,
    // so the reason cannot change under a running request.
    expect(screen.queryByText('Confirmar rechazo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeDisabled();
    expect(screen.getByPlaceholderText('Motivo del rechazo (opcional)').props.editable).toBe(false);
    expect(decisions[0].incoming).toMatchObject({
      path: '/api/v1/authorization-requests/r-1/reject',
      body: { reason: 'Sin stock de pescado' },
    });
    await act(async () =>
      decisions[0].answer(200, { data: request('r-1', { status: 'REJECTED' }), error: null }),
    );
    await eventually(() => expect(screen.getByText('Sin solicitudes pendientes.')).toBeOnTheScreen());
  });

  // Three spaces trim to an empty reason, which the screen passes on as undefined, so the body
  // holds no reason field rather than an empty one.
  test('a reason of only spaces sends {}; a failure keeps the card in reject mode with its text', async () => {
    pending = [request('r-1')];
    await openInbox();
    await eventually(() => expect(screen.getByText('Rechazar')).toBeOnTheScreen());

    fireEvent.press(screen.getByText('Rechazar'));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo del rechazo (opcional)'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar rechazo' }));
    await eventually(() => expect(decisions).toHaveLength(1));
    expect(decisions[0].incoming.body).toEqual({});

    await act(async () => decisions[0].answer(500, { message: 'Error interno' }));
    await eventually(() => expect(screen.getByText('Error interno')).toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Motivo del rechazo (opcional)').props.value).toBe('   ');
    expect(screen.getByRole('button', { name: 'Confirmar rechazo' })).toBeEnabled();
  });
});
