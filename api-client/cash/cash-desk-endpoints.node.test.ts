/*
 * Checks the cash desk calls from the outside: the request each one puts on the wire, and what the
 * caller gets back when the service answers, refuses or stays silent. Most tests are tables of
 * calls and expected requests run against a test HTTP server, whose handler is replaced where
 * another answer is needed. The time-out tests mix fake timers with real network traffic, so the
 * order of waiting and advancing the clock matters there. Reading the first recorded request, or
 * counting them, relies on a record that starts empty in each test.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, ApiNetworkError, MekoltApiClient } from '../core';
import { cashMovementFilterQuery, createDashboardEndpoints } from './cash-desk-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: { ok: true }, error: null }));

const desk = () => createDashboardEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

const ID = '7a1b2c3d-4e5f-4061-8a2b-3c4d5e6f7081';
const FROM = '2024-05-01T13:00:00.000Z';
/**
 * Written with a space where FROM has a T, so the rows using it also cover form encoding: the
 * space becomes + and the colons %3A, giving 2024-05-02+03%3A15%3A00.
 */
const TO = '2024-05-02 03:15:00';

describe('requests', () => {
  // Zero is treated differently per parameter. openMinutes, page and pageSize drop it, so page 0
  // gives a path with no query, while ticketNo 0 is sent as ticketNo=0. Empty texts are left out,
  // except in the staff payment links, which write both ends as from=&to=.
  test.each([
    ['summary without a range', () => desk().getSummary(), 'GET', '/pos/dashboard/summary'],
    ['summary with a range', () => desk().getSummary({ from: FROM, to: '' }), 'GET', '/pos/dashboard/summary?from=2024-05-01T13%3A00%3A00.000Z'],
    ['alerts without options', () => desk().getAlerts(), 'GET', '/pos/dashboard/alerts'],
    ['alerts for 0 minutes', () => desk().getAlerts({ openMinutes: 0 }), 'GET', '/pos/dashboard/alerts'],
    ['alerts for 45 minutes', () => desk().getAlerts({ openMinutes: 45 }), 'GET', '/pos/dashboard/alerts?openMinutes=45'],
    [
      'Z preview of a span, form-encoded',
      () => desk().getZPreview({ from: FROM, to: TO }),
      'GET',
      '/pos/dashboard/zpreview?from=2024-05-01T13%3A00%3A00.000Z&to=2024-05-02+03%3A15%3A00',
    ],
    ['movements of a span', () => desk().listCashMovements({ to: TO }), 'GET', '/pos/dashboard/cash-movements?to=2024-05-02+03%3A15%3A00'],
    ['history, page 2', () => desk().getCashMovementsHistory({ page: 2 }), 'GET', '/pos/dashboard/cash-movements/history?page=2'],
    ['history, page 0', () => desk().getCashMovementsHistory({ page: 0, pageSize: 0 }), 'GET', '/pos/dashboard/cash-movements/history'],
    [
      'history, filter then paging',
      () => desk().getCashMovementsHistory({ search: 'garrafa de gas', direction: 'OUT', page: 1, pageSize: 50 }),
      'GET',
      '/pos/dashboard/cash-movements/history?direction=OUT&search=garrafa+de+gas&page=1&pageSize=50',
    ],
    ['movement detail', () => desk().getCashMovementDetail(ID), 'GET', `/pos/dashboard/cash-movements/${ID}`],
    [
      'photo removal',
      () => desk().deleteCashMovementPhoto(ID, 'p-1'),
      'DELETE',
      `/pos/dashboard/cash-movements/${ID}/photos/p-1`,
    ],
    [
      'staff payment links write both ends',
      () => desk().listStaffPaymentLinks({ from: '', to: '' }),
      'GET',
      '/pos/dashboard/staff-payment-links?from=&to=',
    ],
    ['tickets: number 0 is sent, an empty table is not', () => desk().listTickets({ ticketNo: 0, table: '' }), 'GET', '/pos/dashboard/tickets?ticketNo=0'],
    [
      'tickets with every filter',
      () => desk().listTickets({ from: FROM, to: TO, ticketNo: 12, table: 'Mesa 4' }),
      'GET',
      '/pos/dashboard/tickets?from=2024-05-01T13%3A00%3A00.000Z&to=2024-05-02+03%3A15%3A00&ticketNo=12&table=Mesa+4',
    ],
    ['fiscal documents of a ticket', () => desk().getFiscalDocumentsForTicket(ID), 'GET', `/pos/dashboard/tickets/${ID}/fiscal-documents`],
    ['opening fund', () => desk().getOpeningFundStatus(), 'GET', '/pos/dashboard/opening-fund'],
    ['opening fund, lite', () => desk().getOpeningFundLite(), 'GET', '/pos/dashboard/opening-fund-lite'],
    ['closeout period', () => desk().getNextCloseoutPeriod(), 'GET', '/pos/dashboard/closeout-period'],
    ['closeouts without a range', () => desk().listCloseouts(), 'GET', '/pos/dashboard/closeouts'],
    ['location info', () => desk().getLocationInfo(), 'GET', '/pos/dashboard/location-info'],
    ['closed sessions', () => desk().getClosedSessions({ from: FROM }), 'GET', '/pos/dashboard/closed-sessions?from=2024-05-01T13%3A00%3A00.000Z'],
    ['reconciliation', () => desk().getReconciliation(), 'GET', '/pos/dashboard/reconciliation'],
  ])('%s', async (_label, send, method, path) => {
    await send();
    const [request] = server.requests;
    // The raw body is compared with an empty string because these are GET and DELETE calls, which
    // must send no bytes at all, not even an empty object.
    expect([request.method, request.path, request.rawBody]).toEqual([method, `/api/v1${path}`, '']);
    expect(request.header('x-location-id')).toBe('loc-1');
    expect(request.header('authorization')).toBe('Bearer tok-1');
  });

  // Zeros in a body are real amounts and must survive, unlike the zeros dropped from some queries:
  // a fund corrected to 0 and a drawer counted at 0 both arrive as 0. The voucher row shows that
  // an empty object is sent as {} and not left out.
  test.each([
    [
      'a movement',
      () => desk().createCashMovement({ type: 'withdrawal', amountCents: 5000, note: 'Cambio', idempotencyKey: 'mov_1_a' }),
      'POST',
      '/pos/dashboard/cash-movements',
      { type: 'withdrawal', amountCents: 5000, note: 'Cambio', idempotencyKey: 'mov_1_a' },
    ],
    ['a fund correction', () => desk().correctOpeningFund({ amountCents: 0 }), 'PATCH', '/pos/dashboard/opening-fund', { amountCents: 0 }],
    [
      'a closeout',
      () => desk().createCloseout({ from: FROM, to: TO, countedCashCents: 0 }),
      'POST',
      '/pos/dashboard/closeout',
      { from: FROM, to: TO, countedCashCents: 0 },
    ],
    ['a photo', () => desk().attachCashMovementPhoto(ID, { storedFileId: ID }), 'POST', `/pos/dashboard/cash-movements/${ID}/photos`, { storedFileId: ID }],
    ['a void', () => desk().voidCashMovement(ID, { reason: 'Duplicado' }), 'POST', `/pos/dashboard/cash-movements/${ID}/void`, { reason: 'Duplicado' }],
    [
      'a boleta from the cash desk',
      () => desk().emitInvoiceFromCaja(ID, { receiverDocType: 'DNI', receiverDocNumber: '45678912' }),
      'POST',
      `/pos/dashboard/tickets/${ID}/invoice`,
      { receiverDocType: 'DNI', receiverDocNumber: '45678912' },
    ],
    ['a voucher', () => desk().emitVoucherFromCaja(ID, {}), 'POST', `/pos/dashboard/tickets/${ID}/voucher`, {}],
  ])('%s is sent as JSON', async (_label, send, method, path, body) => {
    await send();
    const [request] = server.requests;
    expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
    expect(request.header('content-type')).toBe('application/json');
  });

  test('an id with reserved characters stays inside its path segment', async () => {
    await desk().getFiscalDocumentsForTicket('a/b?c');
    // Unescaped, the slash would add a segment and the question mark would start the query,
    // cutting off /fiscal-documents.
    expect(server.requests[0].path).toBe('/api/v1/pos/dashboard/tickets/a%2Fb%3Fc/fiscal-documents');
    // Two dots cannot be rescued by escaping, since URL parsing resolves them to the parent path.
    // The id is refused instead, as a rejected promise and not a synchronous throw, so callers
    // handle it like any other failure.
    await expect(desk().voidCashMovement('..', { reason: 'x' })).rejects.toThrow('Identificador no válido.');
    // The one request is the earlier ticket call; the refused id never reached the network.
    expect(server.requests).toHaveLength(1);
  });
});

describe('the movement filter', () => {
  // A missing filter and an empty one give the same empty query. The last row lists its keys out
  // of order to show the fixed order from, to, method, search, with the empty scope dropped.
  test.each([
    [undefined, ''],
    [{}, ''],
    [{ direction: 'IN' as const }, 'direction=IN'],
    [
      { search: 'Yape: Rosa', scope: '', method: 'wallet', to: TO, from: FROM },
      'from=2024-05-01T13%3A00%3A00.000Z&to=2024-05-02+03%3A15%3A00&method=wallet&search=Yape%3A+Rosa',
    ],
  ])('%j is the query %j', (filter, query) => {
    expect(cashMovementFilterQuery(filter).toString()).toBe(query);
  });

  test.each([
    [undefined, '/pos/dashboard/cash-movements/export.csv'],
    [{ direction: 'OUT' as const }, '/pos/dashboard/cash-movements/export.csv?direction=OUT'],
  ])('the CSV path of %j', (filter, path) => {
    expect(desk().cashMovementsCsvPath(filter)).toBe(path);
    // Asking for the path only builds a text and sends nothing. It comes without the /api/v1
    // prefix that the download's recorded path has.
    expect(server.requests).toHaveLength(0);
  });

  test('the CSV download fetches that path and fails with the plain message', async () => {
    server.setHandler((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/csv' });
      response.end('fecha,tipo,importe\n');
    });
    // The result is read with text(), as a Blob, because this answer is CSV and not the JSON
    // envelope of the other calls.
    const csv = await desk().downloadCashMovementsCsv({ method: 'cash' });
    expect(await csv.text()).toBe('fecha,tipo,importe\n');
    expect(server.requests[0].path).toBe('/api/v1/pos/dashboard/cash-movements/export.csv?method=cash');

    server.setHandler((_request, response) => sendJson(response, 403, { message: 'Sin permiso para exportar.' }));
    const error = await desk().downloadCashMovementsCsv().catch((thrown: unknown) => thrown);
    // A failed download keeps the service's message but is not an ApiHttpError, so callers cannot
    // branch on its class as they can for the JSON calls.
    expect(error).not.toBeInstanceOf(ApiHttpError);
    expect(error).toMatchObject({ message: 'Sin permiso para exportar.' });
  });
});

describe('answers and failures', () => {
  test('the envelope comes back unchanged', async () => {
    const period = { periodFrom: FROM };
    server.setHandler((_request, response) => sendJson(response, 200, { data: period, error: null }));
    // A period without the usual list or id is enough here: the client passes data and error
    // through without reshaping them.
    await expect(desk().getNextCloseoutPeriod()).resolves.toEqual({ data: period, error: null });
  });

  test('a refusal carries the service message, status and code', async () => {
    server.setHandler((_request, response) => sendJson(response, 403, { message: 'Solo quien puede cobrar registra el cierre Z.', code: 'FORBIDDEN' }));
    const error = await desk().createCloseout({ from: FROM, to: TO, countedCashCents: 100 }).catch((thrown: unknown) => thrown);
    // Had the closeout resolved, error would hold the envelope and this check would fail, so the
    // test cannot pass without a rejection.
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(error).toMatchObject({ status: 403, code: 'FORBIDDEN', message: 'Solo quien puede cobrar registra el cierre Z.' });
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    // The handler returns without touching the response, which leaves the request open, so only
    // the client's own time-out can end it.
    server.setHandler(() => undefined);
    // These three stay real because Node's network code and the waiting loop below depend on them;
    // with them faked, the requests would not get through while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Real timers come back after each test, so a fake clock cannot stall whatever runs next.
  afterEach(() => jest.useRealTimers());

  const arrived = async (count: number) => {
    // Each real setImmediate gives the event loop a turn to move the sockets along. There is no
    // limit of its own: if fewer requests arrive, the loop runs until Jest ends the test.
    while (server.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
  };

  test('the voucher gives up after 12 s, the electronic receipt only after 75 s', async () => {
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced, before the result is awaited, and would otherwise count as unhandled.
    const voucher = desk().emitVoucherFromCaja(ID, {}).catch((thrown: unknown) => thrown);
    // A promise cannot be asked whether it is still pending, so finally raises this flag once the
    // invoice call has ended either way.
    let invoiceSettled = false;
    const invoice = desk()
      .emitInvoiceFromCaja(ID, { receiverDocType: 'SIN_DOC' })
      .catch((thrown: unknown) => thrown)
      .finally(() => {
        invoiceSettled = true;
      });
    // Both requests must be at the server before the clock moves, so that the time-outs hit calls
    // under way.
    await arrived(2);

    await jest.advanceTimersByTimeAsync(12000);
    expect(await voucher).toBeInstanceOf(ApiNetworkError);
    // The clock now stands at 12000 + 60000 = 72000 ms, still 3000 short of the invoice's limit,
    // so the flag must be down.
    await jest.advanceTimersByTimeAsync(60000);
    expect(invoiceSettled).toBe(false);

    // The last 3000 ms bring the total to exactly 75000, and the invoice call ends with the
    // time-out message.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await invoice).toMatchObject({ message: 'El servidor tardó demasiado en responder' });
  });
});
