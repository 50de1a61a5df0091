/*
 * Runs the payments hook against a live local service and checks its loads, its realtime reloads
 * and the operations that change a payment. The handler answers from shared variables reset before
 * each test: `pending` and `paid` describe the bill, `refuse` selects requests to reject, and
 * `hold` keeps GET answers back. One load is two GETs, coverage and payments, so the read counts
 * go up in twos.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { BillCoverage, Payment } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { usePayments } from './use-payments';

const SESSION = '1f2e3d4c-5b6a-4978-8a9b-0c1d2e3f4a5b';
const OTHER = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/**
 * The bill is a single line of 45.5, from which paid_total is derived. The quantities switch only
 * at zero: coverage(10) has a paid_total of 35.5 but still a paid_quantity of 0, and coverage(0)
 * has the line fully paid.
 */
const coverage = (pending: number): BillCoverage => ({
  pending_total: pending,
  paid_total: 45.5 - pending,
  items: [
    {
      order_item_id: 'l-1',
      item_name: 'Lomo saltado',
      quantity: 1,
      unit_price: 45.5,
      remaining_quantity: pending > 0 ? 1 : 0,
      paid_quantity: pending > 0 ? 0 : 1,
      comped_quantity: 0,
    },
  ],
});
const payment = (id: string): Payment => ({ id, method: 'cash', total: 45.5, tip: 0 });

let service: LiveService;
let pending: number;
let paid: Payment[];
/**
 * The ending of the paths to refuse, whatever the method: '/payments' rejects both the list and a
 * charge, while the coverage still answers.
 */
let refuse: string | null;
/**
 * When set, it receives the reply of each GET as a function to call later; other methods are
 * answered at once.
 */
let hold: ((release: () => void) => void) | null;

installLoopbackFetch();
beforeEach(async () => {
  pending = 45.5;
  paid = [];
  refuse = null;
  hold = null;
  service = await startLiveService();
  service.http.setHandler((request, response) => {
    // Reads the variables when it is called, not when the request arrived, so a held answer
    // carries the `pending` of the moment it is released.
    const reply = () => {
      // Checked first, so a refused charge returns before it can change `pending` or `paid`.
      if (refuse && request.path.endsWith(refuse)) return sendJson(response, 400, { message: 'El cobro no cuadra.' });
      if (request.path.endsWith('/bill/coverage')) return sendJson(response, 200, { data: coverage(pending), error: null });
      if (request.method === 'GET' && request.path.endsWith('/payments')) return sendJson(response, 200, { data: paid, error: null });
      if (request.method === 'POST' && request.path.endsWith('/payments')) {
        // The charge settles the whole bill, so a load made afterwards differs from the opening
        // one in both coverage and payments.
        pending = 0;
        paid = [payment('p-1')];
        return sendJson(response, 201, { data: { id: 'p-1' }, error: null });
      }
      if (request.path.endsWith('/void')) return sendJson(response, 200, { data: { status: 'pending_authorization', authorization_request_id: 'r-1' }, error: null });
      sendJson(response, 200, { data: { ok: true }, error: null });
    };
    if (hold && request.method === 'GET') hold(reply);
    else reply();
  });
});
afterEach(() => service.close());

const reads = () => service.http.requests.filter((request) => request.method === 'GET');
const paths = (requests: RecordedRequest[]) => requests.map((request) => `${request.method} ${request.path.replace('/api/v1', '')}`);

function open(sessionId: string | null = SESSION, token: string | null = 'tok-1') {
  const session = holderSession({ apiUrl: service.url, token, locationId: 'loc-1' });
  // The session id is passed as a prop so that rerender can move the same mounted hook to another
  // session.
  const hook = renderHook(({ id }: { id: string | null }) => usePayments(id), { wrapper: session.wrapper, initialProps: { id: sessionId } });
  return { ...hook, session };
}

test('loads the coverage and the payments together and joins the floor', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.bill).toEqual(coverage(45.5)));
  expect(result.current).toMatchObject({ payments: [], loading: false, error: null });
  // Sorted so that the check does not depend on which of the two requests arrives first.
  expect(paths(reads()).sort()).toEqual([`GET /pos/sessions/${SESSION}/bill/coverage`, `GET /pos/sessions/${SESSION}/payments`]);
  await waitFor(() => expect(service.socket.messages).toEqual([expect.objectContaining({ event: 'join:floor', payload: { location_id: 'loc-1' } })]));
  expect(service.socket.handshakes[0]).toMatchObject({ auth: { token: 'tok-1' }, transport: 'websocket' });
  unmount();
});

test('without a token nothing is asked and no connection opens', async () => {
  const { result, unmount } = open(SESSION, null);
  // Gives a stray request or handshake time to appear before both lists are expected to be empty.
  await settle(200);
  expect(service.http.requests).toEqual([]);
  expect(service.socket.handshakes).toEqual([]);
  expect(result.current.bill).toBeNull();
  unmount();
});

test.each(['payment.created', 'table.released'])('"%s" of any table reloads, and no other event does', async (event) => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.bill).not.toBeNull());
  // The event is emitted only once, so the socket has to be connected before it is sent.
  await waitFor(() => expect(service.socket.connectedCount()).toBe(1));
  // This names the hook's own session and still must cause no load, so the count stays at the
  // opening two.
  service.socket.emit('bill.updated', { session_id: SESSION, bill: {} });
  await settle(150);
  expect(reads()).toHaveLength(2);
  pending = 10;
  // The session is a different one, so the reload cannot depend on a match with the hook's own id.
  service.socket.emit(event, { session_id: OTHER, table_id: 't-9' });
  await waitFor(() => expect(result.current.bill?.pending_total).toBe(10));
  // Two reads on opening and two for the event; more would mean that something else had loaded
  // too.
  expect(reads()).toHaveLength(4);
  unmount();
});

test('a failed load keeps the last data and says why', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.bill).not.toBeNull());
  // Only the payments half of the load is refused; the coverage still answers, and the bill must
  // stay while the error is set.
  refuse = '/payments';
  await act(() => result.current.refetch());
  expect(result.current).toMatchObject({ bill: coverage(45.5), error: 'El cobro no cuadra.', loading: false });
  unmount();
});

describe('changes', () => {
  test('a charge answers only after the coverage and payments were loaded again', async () => {
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.bill).not.toBeNull());
    let answer: unknown;
    await act(async () => {
      answer = await result.current.createPayment({ method: 'cash', idempotency_key: 'pay_x_12345678' });
    });
    expect(answer).toEqual({ id: 'p-1' });
    // The bill goes from 45.5 to 0 and is compared with no waitFor, so the reload must have ended
    // before the charge resolved.
    expect(result.current.bill?.pending_total).toBe(0);
    expect(result.current.payments).toEqual([payment('p-1')]);
    unmount();
  });

  test('a refused charge reaches the caller and runs no load', async () => {
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.bill).not.toBeNull());
    refuse = '/payments';
    // Counted after the opening load, so a difference later could only come from the refused
    // charge. Unlike a refused discount, it is followed by no reload.
    const before = reads().length;
    await expect(result.current.createPayment({ method: 'cash' })).rejects.toThrow('El cobro no cuadra.');
    await settle(100);
    expect(reads()).toHaveLength(before);
    unmount();
  });

  test('without a session a charge fails in Spanish and sends nothing', async () => {
    const { result, unmount } = open(null);
    await expect(result.current.createPayment({ method: 'cash' })).rejects.toThrow('No hay una sesión activa.');
    // A null session asks for no opening load either, so the whole list is empty, not just the
    // charges.
    expect(service.http.requests).toEqual([]);
    unmount();
  });

  test.each([
    ['voidPayment', (holder: ReturnType<typeof usePayments>) => holder.voidPayment('p-1', { reason: 'DUPLICATE' }), 'POST /pos/payments/p-1/void', { status: 'pending_authorization', authorization_request_id: 'r-1' }],
    ['refundPayment', (holder: ReturnType<typeof usePayments>) => holder.refundPayment('p-1', { items: [], method: 'cash', reason: 'x' }), 'POST /pos/payments/p-1/refund', { ok: true }],
    ['refundCardIntent', (holder: ReturnType<typeof usePayments>) => holder.refundCardIntent('p-1'), 'POST /pos/payments/p-1/intent/refund', { ok: true }],
  ])('%s sends its request, reloads and gives the answer as it came', async (_name, call, sent, data) => {
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.bill).not.toBeNull());
    let answer: unknown;
    await act(async () => {
      answer = await call(result.current);
    });
    // In the void row this is a pending authorization, which must reach the caller as a resolved
    // value, unchanged and not as a failure.
    expect(answer).toEqual(data);
    expect(paths(service.http.requests.filter((request) => request.method === 'POST'))).toEqual([sent]);
    // Two reads on opening and two after the change.
    expect(reads()).toHaveLength(4);
    unmount();
  });
});

test("an answer asked for the previous session never shows as the new session's bill", async () => {
  const releases: (() => void)[] = [];
  // Replies collect here in order of arrival: positions 0 and 1 belong to the first session, 2 and
  // 3 to the one after the rerender.
  hold = (release) => releases.push(release);
  const { result, rerender, unmount } = open();
  // Both requests of the first session must be in before the switch, or the slices below would mix
  // the two sessions.
  await waitFor(() => expect(releases).toHaveLength(2));
  rerender({ id: OTHER });
  await waitFor(() => expect(releases).toHaveLength(4));
  // The newer pair is released first and carries 12. The older pair goes out later with 99, so a
  // bill of 99 would show that an answer for the previous session was applied.
  pending = 12;
  releases.slice(2).forEach((release) => release());
  await waitFor(() => expect(result.current.bill?.pending_total).toBe(12));
  pending = 99;
  releases.slice(0, 2).forEach((release) => release());
  // Ignoring an answer changes nothing that could be waited for, so the late pair gets a fixed
  // time to arrive.
  await settle(200);
  expect(result.current.bill?.pending_total).toBe(12);
  unmount();
});

test('closing the screen closes its connection', async () => {
  const { unmount } = open();
  await waitFor(() => expect(service.socket.connectedCount()).toBe(1));
  unmount();
  // The service notices the closed socket some time after the unmount, so the count is polled.
  await waitFor(() => expect(service.socket.connectedCount()).toBe(0));
});
