import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isPendingAuthorization } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type RecordedRequest, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';
import { useCaja } from './use-caja';

// Called while the module loads, so it is in place before the first test sends a request.
installLoopbackFetch();

describe('against the stand-in', () => {
  const lines: string[] = [];
  // The log callback holds on to this one array, so it is emptied through its length and never
  // replaced.
  const service = standInForFile({ log: (line) => lines.push(line) });
  beforeEach(() => {
    lines.length = 0;
  });

  async function openAs(who: 'cashier' | 'waiter', locationId: string = SEED_LOCATIONS.miraflores) {
    const { token } = await service.signIn(who);
    // Signing in is logged too; clearing here makes lines[0] the first request of the hook itself.
    lines.length = 0;
    const session = holderSession({ apiUrl: service.url, token, locationId });
    const hook = renderHook(() => useCaja(), { wrapper: session.wrapper });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // Spreading the hook is harmless to later reads: result is a stable object whose current
    // changes with each render.
    return { ...hook, session };
  }

  test('loads the day and the shift: the period first, then the five reads', async () => {
    const { result, unmount } = await openAs('cashier');
    expect(result.current.error).toBeNull();
    expect(result.current.summary).toMatchObject({ ticketCount: 7, byMethod: { cash: 30040 } });
    expect(result.current.zPreview).toMatchObject({ openingFundCents: 0, cashSalesCents: 30040 });
    expect(result.current.fundStatus).toMatchObject({ confirmed: false, suggested_amount_cents: 20000 });
    expect(result.current.movements.map((movement) => movement.type)).toEqual(['other_out', 'withdrawal', 'other_in']);
    expect(result.current.expenses.map((expense) => expense.supplierName)).toEqual([
      'Terminal Pesquero de Villa María',
      'Distribuidora Don Lucho',
    ]);
    // The period has to come first because its start is the lower end of the range for the shift
    // reads. The five that follow may finish in any order, so both lists are sorted before they
    // are compared.
    expect(lines[0]).toBe('GET /api/v1/pos/dashboard/closeout-period 200');
    expect(lines.slice(1).sort()).toEqual(
      [
        'GET /api/v1/pos/dashboard/summary 200',
        'GET /api/v1/pos/dashboard/zpreview 200',
        'GET /api/v1/pos/dashboard/opening-fund 200',
        'GET /api/v1/pos/dashboard/cash-movements 200',
        'GET /api/v1/pos/dashboard/expenses 200',
      ].sort(),
    );
    unmount();
  });

  // The state is checked right after the awaited call, with no waitFor, so the promise must settle
  // only after the reload. The fund goes from unconfirmed with 20000 suggested to confirmed at
  // 20000, and the preview's opening fund from 0 to 20000.
  test('a movement answers only once the cash desk holds it', async () => {
    const { result, unmount } = await openAs('cashier');
    let answer: unknown;
    await act(async () => {
      answer = await result.current.createMovement({ type: 'opening_fund', amountCents: 20000, idempotencyKey: 'fund_t_1' });
    });
    expect(answer).toMatchObject({ type: 'opening_fund', amountCents: 20000 });
    expect(result.current.fundStatus).toMatchObject({ confirmed: true, confirmed_amount_cents: 20000 });
    expect(result.current.zPreview?.openingFundCents).toBe(20000);
    unmount();
  });

  // A movement that needs approval resolves with the pending authorization instead of throwing, so
  // callers must test the answer before treating it as recorded. The period request in the log is
  // the sign of a reload.
  test('a held movement is given back, and the cash desk is reloaded all the same', async () => {
    const { result, unmount } = await openAs('cashier');
    lines.length = 0;
    let answer: unknown;
    await act(async () => {
      answer = await result.current.createMovement({ type: 'withdrawal', amountCents: 80000, note: 'Depósito al banco', idempotencyKey: 'mov_t_1' });
    });
    expect(isPendingAuthorization(answer)).toBe(true);
    expect(lines).toContain('GET /api/v1/pos/dashboard/closeout-period 200');
    unmount();
  });

  test('an expense paid from the drawer shows among the movements when it answers', async () => {
    const { result, unmount } = await openAs('cashier');
    await act(async () => {
      const answer = await result.current.createExpense({ supplierName: 'Makro Surquillo', concept: 'Servilletas', totalCents: 3890, paidFromRegister: true });
      expect(answer.status).toBe('created');
    });
    expect(result.current.expenses[0]).toMatchObject({ supplierName: 'Makro Surquillo', totalCents: 3890 });
    // The expense and its withdrawal come from two separate reads, so finding the linked id shows
    // that both lists were refreshed before the call answered.
    expect(result.current.movements.some((movement) => movement.id === result.current.expenses[0].cashMovementId)).toBe(true);
    unmount();
  });

  // A single logged line proves that a rejected closeout is followed by no reload. The error must
  // reach the caller as a rejection, since the screen state does not change to report it.
  test('a refused closeout reaches the caller and loads nothing', async () => {
    const { result, unmount } = await openAs('cashier');
    lines.length = 0;
    await act(async () => {
      await expect(result.current.closeout({ from: '2024-01-01T00:00:00.000Z', to: new Date().toISOString(), countedCashCents: 0 })).rejects.toThrow(
        'Este turno ya se cerró o cambió: vuelve a abrir el cierre para traer el arqueo actualizado.',
      );
    });
    expect(lines).toEqual(['POST /api/v1/pos/dashboard/closeout 409']);
    unmount();
  });

  test("a member without the cash desk gets the service's refusal as the error", async () => {
    const { result, unmount } = await openAs('waiter');
    expect(result.current.error).toBe('No tienes permiso para ver la caja.');
    unmount();
  });
});

// These answers are looked up when a request arrives, so replacing one entry after the first load
// changes what the next refresh gets and leaves the others alone.
describe('against a plain server', () => {
  let server: TestHttpServer;
  const PERIOD = '2024-05-01T13:00:00.000Z';
  const ok = (data: unknown) => ({ status: 200, body: { data, error: null } });
  let answers: Record<string, () => { status: number; body: unknown } | null>;

  // The map and the server are created anew for each test, so a replaced answer or a recorded
  // request cannot carry over to the next.
  beforeEach(async () => {
    answers = {
      'closeout-period': () => ok({ periodFrom: PERIOD }),
      summary: () => ok({ netSalesCents: 1000, ticketCount: 1, byMethod: { cash: 1000, card: 0 }, avgTicketCents: 1000, tipsCents: 0 }),
      zpreview: () => ok({ expectedCashCents: 1000 }),
      'opening-fund': () => ok({ confirmed: true, confirmed_amount_cents: 20000 }),
      'cash-movements': () => ok([{ id: 'm1', type: 'withdrawal' }]),
      expenses: () => ok([{ id: 'e1', totalCents: 500 }]),
    };
    server = await startTestHttpServer((request, response) => {
      // "/api/v1/pos/dashboard/expenses?from=…" becomes "expenses". A path outside the dashboard
      // keeps its full text, and that is the key the suppliers test registers.
      const name = request.path.split('?')[0].replace('/api/v1/pos/dashboard/', '');
      // A name with no entry, or one whose entry gives null, gets no response at all, so its
      // request stays pending instead of failing.
      const answer = answers[name]?.();
      if (answer) sendJson(response, answer.status, answer.body);
    });
  });
  afterEach(() => server.close());

  function open(locationId = 'loc-1', token: string | null = 'tok-1') {
    const session = holderSession({ apiUrl: server.url, token, locationId });
    return { ...renderHook(() => useCaja(), { wrapper: session.wrapper }), session };
  }
  const loaded = async (result: { current: { loading: boolean } }) => waitFor(() => expect(result.current.loading).toBe(false));
  // The recorded path is relative and URL needs an absolute address, so a throwaway host is put in
  // front.
  const query = (request: RecordedRequest) => new URL(request.path, 'http://x').searchParams;
  // Without a message the body is an empty object, which makes the client fall back to the status
  // text.
  const fail = (status: number, message?: string) => () => ({ status, body: message ? { message } : {} });

  // loading must turn false even though there is nothing to wait for, or a screen would show its
  // spinner forever. The short pause gives a late request time to appear before the count is
  // checked.
  test.each([
    ['signed out', 'loc-1', null],
    ['without a location', '', 'tok-1'],
  ])('%s nothing is asked', async (_label, locationId, token) => {
    const { result, unmount } = open(locationId, token);
    await loaded(result);
    await settle(50);
    expect(server.requests).toHaveLength(0);
    expect(result.current).toMatchObject({ summary: null, zPreview: null, fundStatus: null, movements: [], expenses: [], error: null });
    unmount();
  });

  // A set of size 1 means that one end time was taken for all three reads. Separate clock readings
  // could let a sale or expense fall inside one figure and outside another.
  test('the summary has no range; the shift reads share the period start and one end', async () => {
    const { result, unmount } = open();
    await loaded(result);
    const byName = (name: string) => server.requests.find((request) => request.path.includes(`/dashboard/${name}`))!;
    expect(byName('summary').path).toBe('/api/v1/pos/dashboard/summary');
    const ends = ['zpreview', 'cash-movements', 'expenses'].map((name) => query(byName(name)));
    for (const params of ends) expect(params.get('from')).toBe(PERIOD);
    expect(new Set(ends.map((params) => params.get('to'))).size).toBe(1);
    expect(ends[0].get('to')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    unmount();
  });

  // The expense list is the one read shown here that may fail alone. A 403 leaves the list empty
  // without an error, as the member may simply lack that permission, while other failures fill
  // expensesError and leave the general error null.
  test.each([
    ['a 403', fail(403, 'No tienes permiso para ver ni registrar gastos.'), null],
    ['another refusal', fail(500, 'Error interno del servidor.'), 'Error interno del servidor.'],
    ['an answer without a message', fail(502), 'HTTP 502'],
  ])('an expense list refused with %s leaves the rest loaded', async (_label, answer, expensesError) => {
    answers.expenses = answer;
    const { result, unmount } = open();
    await loaded(result);
    expect(result.current).toMatchObject({ expenses: [], expensesError, error: null });
    expect(result.current.summary?.ticketCount).toBe(1);
    unmount();
  });

  // Without a period there is no range for the shift reads, so the load stops after one request.
  // Clearing the record first keeps the initial load out of that count, and the old movement m1
  // stays on show.
  test('a failed period sends nothing else and keeps what was shown', async () => {
    const { result, unmount } = open();
    await loaded(result);
    answers['closeout-period'] = fail(503, 'Servicio en mantenimiento.');
    server.clear();
    await act(() => result.current.refresh());
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/pos/dashboard/closeout-period']);
    expect(result.current.error).toBe('Servicio en mantenimiento.');
    expect(result.current.movements).toEqual([{ id: 'm1', type: 'withdrawal' }]);
    unmount();
  });

  // Figures are replaced together or not at all: the new summary with 9 tickets does arrive, but
  // the failed movement list discards it and the earlier 1 remains. Mixing two loads would show
  // totals that do not agree.
  test('a failed movement list keeps every figure of the previous load', async () => {
    const { result, unmount } = open();
    await loaded(result);
    answers.summary = () => ok({ netSalesCents: 9999, ticketCount: 9, byMethod: { cash: 0, card: 0 }, avgTicketCents: 0, tipsCents: 0 });
    answers['cash-movements'] = fail(500, 'No se pudo leer la caja.');
    await act(() => result.current.refresh());
    expect(result.current.error).toBe('No se pudo leer la caja.');
    expect(result.current.summary?.ticketCount).toBe(1);
    unmount();
  });

  // Replies for loc-1 are held back until loc-2 is on screen, then let go. The ticket count tells
  // them apart, 1 for the old location and 2 for the new, and must still be 2 at the end.
  test("a slow answer for the previous location does not replace the new one's", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.setHandler(async (request, response) => {
      const slow = request.header('x-location-id') === 'loc-1';
      if (slow) await held;
      const name = request.path.split('?')[0].replace('/api/v1/pos/dashboard/', '');
      const answer = answers[name]?.();
      if (!answer) return;
      const body = name === 'summary' ? { data: { ticketCount: slow ? 1 : 2, byMethod: {} }, error: null } : answer.body;
      sendJson(response, answer.status, body);
    });
    const { result, session, unmount } = open('loc-1');
    // The switch has to wait until a request for loc-1 is really under way, otherwise there would
    // be no late answer to ignore.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    act(() => session.set({ locationId: 'loc-2' }));
    await waitFor(() => expect(result.current.summary?.ticketCount).toBe(2));
    release();
    // Leaves time for the released replies to arrive and be processed; checking at once would pass
    // without testing anything.
    await settle(100);
    expect(result.current.summary?.ticketCount).toBe(2);
    unmount();
  });

  // Suppliers are loaded only on request. The pause serves both rows: it lets the list arrive when
  // asked for, and lets an unwanted request show itself when not.
  test.each([
    [false, []],
    [true, [{ id: 's1', name: 'Makro Surquillo' }]],
  ])('asked for the suppliers: %p, it lists %j', async (asked, listed) => {
    answers['/api/v1/inventory/suppliers'] = () => ok([{ id: 's1', name: 'Makro Surquillo' }]);
    const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
    const { result, unmount } = renderHook(() => useCaja({ suppliers: asked }), { wrapper: session.wrapper });
    await loaded(result);
    await settle(50);
    expect(result.current.suppliers).toEqual(listed);
    expect(server.requests.some((request) => request.path === '/api/v1/inventory/suppliers')).toBe(asked);
    unmount();
  });

  // Both uploads reject on the missing location before sending, and the empty record also confirms
  // that the initial load asked for nothing.
  test('an upload without an active location fails at once and sends nothing', async () => {
    const { result, unmount } = open('');
    await loaded(result);
    const photo = { uri: 'file:///recibo.jpg', name: 'recibo.jpg', type: 'image/jpeg' };
    await expect(result.current.uploadReceiptPhoto(photo)).rejects.toThrow('No se pudo identificar el local.');
    await expect(result.current.uploadExpenseAttachment(photo)).rejects.toThrow('No se pudo identificar el local.');
    expect(server.requests).toHaveLength(0);
    unmount();
  });

  // The first read belongs to the load and the second follows the correction. When that second
  // read fails, correctFund resolves with null instead of rejecting, because the change is already
  // saved and an error would invite the user to send it again. The status from the first read
  // stays in place.
  test('a saved correction stands even when the status cannot be read again', async () => {
    const { result, unmount } = open();
    await loaded(result);
    let reads = 0;
    answers['opening-fund'] = () => {
      reads += 1;
      return reads === 1 ? ok({ confirmed: true, confirmed_amount_cents: 15000 }) : { status: 500, body: { message: 'Error interno del servidor.' } };
    };
    server.setHandler((request, response) => {
      // The correction is caught by its method before the lookup by name, so it does not count as
      // one of the reads.
      if (request.method === 'PATCH') return sendJson(response, 200, { data: { ok: true }, error: null });
      const name = request.path.split('?')[0].replace('/api/v1/pos/dashboard/', '');
      const answer = answers[name]?.();
      if (answer) sendJson(response, answer.status, answer.body);
    });
    // Starting from "unset" separates a call that answered null from one that never answered.
    let status: unknown = 'unset';
    await act(async () => {
      status = await result.current.correctFund({ amountCents: 15000 });
    });
    expect(status).toBeNull();
    expect(reads).toBe(2);
    expect(result.current.fundStatus).toMatchObject({ confirmed_amount_cents: 15000 });
    unmount();
  });
});
