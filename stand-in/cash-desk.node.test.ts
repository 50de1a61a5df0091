/*
 * Checks the cash desk through the dashboard routes: drawer movements, the opening fund, the Z
 * closeout, the day summary and the alerts. The tests share one server whose time comes from a
 * variable here, so time stands still until a test moves it and instants can be compared exactly.
 * Most drawer checks read the open shift's preview, make a movement or a closeout, and read again
 * to see what moved. Amounts are whole cents. Since the seed is restored before each test, the
 * fixed sums below hold whatever ran earlier.
 */
import type { CashMovement, Closeout, OpeningFundStatus, ZPreview } from '../api-client';
import type { PendingAuthorization } from '../contracts';
import { call, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { SEED_SESSIONS } from './seed/floor';
import { startStandIn, type StandIn } from './server';

/**
 * The server reads this through the closure passed at start, so assigning to it moves the
 * service's time without a restart.
 */
let clock = Date.now();
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ now: () => clock });
});
afterAll(() => standIn.close());
// Taking the real time again undoes the seconds an earlier test added; it comes before the reset
// so that the server is already on the new time when its data is restored.
beforeEach(() => {
  clock = Date.now();
  standIn.reset();
});

const here = SEED_LOCATIONS.miraflores;

/**
 * Binds a session to the dashboard prefix and the seeded location. Routes outside that prefix,
 * such as approvals and session payments, have to use call directly.
 */
function as(session: SessionAnswer) {
  return <T>(method: string, path: string, body?: unknown) =>
    call<T>(standIn, method, `/pos/dashboard${path}`, { token: session.token, location: here, body });
}

/**
 * Asks the service where the open shift began, then previews from there to the test's clock. The
 * bounds are returned with the preview because a closeout must name the same start.
 */
async function shift(session: SessionAnswer) {
  const desk = as(session);
  const { periodFrom } = (await desk<{ periodFrom: string }>('GET', '/closeout-period')).body.data;
  // Uses the controlled clock, not the machine's, so the range ends at the time the server
  // believes it is.
  const to = new Date(clock).toISOString();
  const query = `?from=${encodeURIComponent(periodFrom)}&to=${encodeURIComponent(to)}`;
  return { periodFrom, to, preview: (await desk<ZPreview>('GET', `/zpreview${query}`)).body.data };
}

describe('the drawer', () => {
  test('a confirmed fund and a withdrawal move the expected cash; money that skips the drawer does not', async () => {
    const cashier = await signIn(standIn, 'cashier');
    const desk = as(cashier);
    const before = (await shift(cashier)).preview;
    // Seeded: no fund yet, S/ 300.40 in cash sales with S/ 15.00 of tips the location adds, a S/ 50.00
    // and a S/ 120.00 withdrawal, and a S/ 350.00 transfer that never entered the drawer.
    expect(before).toMatchObject({ openingFundCents: 0, cashSalesCents: 30040, cashTipsCents: 1500, tipsToCash: true, cashInflowsCents: 0, cashWithdrawalsCents: 17000 });
    // In numbers: 30040 + 1500 - 17000 = 14540 cents. The S/ 350.00 transfer has no part in the
    // sum, which is how the test sees that it skipped the drawer.
    expect(before.expectedCashCents).toBe(30040 + 1500 - 17000);

    const fund = await desk<CashMovement>('POST', '/cash-movements', { type: 'opening_fund', amountCents: 20000, idempotencyKey: 'fund_1_a' });
    expect(fund.status).toBe(200);
    const withdrawal = await desk<CashMovement>('POST', '/cash-movements', { type: 'withdrawal', amountCents: 3000, note: 'Cambio para el banco' });
    expect(withdrawal.body.data).toMatchObject({ type: 'withdrawal', direction: 'OUT', amountCents: 3000, createdByName: 'Martín Castillo' });

    // With time standing still, the movements and the end of the next preview would share one
    // instant; a second more puts the end clearly after them.
    clock += 1000;
    const after = (await shift(cashier)).preview;
    expect(after.openingFundCents).toBe(20000);
    // From 14540, the fund adds 20000 and the withdrawal takes 3000, which leaves 31540 cents.
    expect(after.expectedCashCents).toBe(before.expectedCashCents + 20000 - 3000);
    const status = (await desk<OpeningFundStatus>('GET', '/opening-fund')).body.data;
    expect(status).toMatchObject({ confirmed: true, confirmed_amount_cents: 20000, has_previous_closeout: true, suggested_amount_cents: 20000 });
  });

  test('a key sent again with the same movement records it once; with another movement it is refused', async () => {
    const desk = as(await signIn(standIn, 'cashier'));
    const body = { type: 'other_in', amountCents: 1500, note: 'Venta de una garrafa', method: 'cash', idempotencyKey: 'mov_lx1_k3y' };
    const first = await desk<CashMovement>('POST', '/cash-movements', body);
    const again = await desk<CashMovement>('POST', '/cash-movements', body);
    expect(again.body.data.id).toBe(first.body.data.id);

    // The key is unchanged but the amount is ten times larger. Answering with the first movement
    // would hide that difference from the sender, so a conflict is expected and the list must
    // still hold a single record.
    const other = await desk('POST', '/cash-movements', { ...body, amountCents: 15000 });
    expect(other.status).toBe(409);
    const listed = (await desk<CashMovement[]>('GET', '/cash-movements')).body.data;
    expect(listed.filter((movement) => movement.note === 'Venta de una garrafa')).toHaveLength(1);
  });

  // The second row's file id has the form of a UUID but belongs to no upload made in this test, so
  // the refusal concerns the file and not the shape of the id.
  test.each([
    [{ type: 'opening_fund', amountCents: 0 }, 400, 'El importe debe ser mayor que cero.'],
    [{ type: 'other_in', amountCents: 100, note: 'x', method: 'transfer', storedFileIds: ['7a1b2c3d-4e5f-4061-8a2b-3c4d5e6f7081'] }, 400, 'Alguno de los comprobantes no es válido: súbelo de nuevo.'],
  ])('refuses %j', async (body, status, message) => {
    const answer = await as(await signIn(standIn, 'cashier'))('POST', '/cash-movements', body);
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  // Neither request carries a key, so the refusal rests on the shift already having a fund and not
  // on a repeated submission.
  test('a second fund for the shift is refused', async () => {
    const desk = as(await signIn(standIn, 'cashier'));
    await desk('POST', '/cash-movements', { type: 'opening_fund', amountCents: 20000 });
    const second = await desk('POST', '/cash-movements', { type: 'opening_fund', amountCents: 25000 });
    expect([second.status, second.body.message]).toEqual([409, 'El fondo de apertura de este turno ya está confirmado.']);
  });

  test("a large withdrawal waits for a manager's approval and is recorded once when resent with it", async () => {
    const cashier = await signIn(standIn, 'cashier');
    const manager = await signIn(standIn, 'manager');
    const body = { type: 'withdrawal', amountCents: 60000, note: 'Depósito al banco', idempotencyKey: 'mov_big_1' };
    // S/ 600.00 is held, whereas the S/ 30.00 withdrawal in the first test was recorded at once.
    // The answer carries a request id in place of a movement.
    const held = (await as(cashier)<PendingAuthorization>('POST', '/cash-movements', body)).body.data;
    expect(held.status).toBe('pending_authorization');

    await call(standIn, 'POST', `/authorization-requests/${held.authorization_request_id}/approve`, { token: manager.token, location: here });
    // Approving does not record the withdrawal; the cashier has to send the same body again with
    // the request's id.
    const sent = await as(cashier)<CashMovement>('POST', '/cash-movements', { ...body, authorizationRequestId: held.authorization_request_id });
    expect(sent.body.data).toMatchObject({ type: 'withdrawal', amountCents: 60000 });
    const again = await as(cashier)<CashMovement>('POST', '/cash-movements', { ...body, authorizationRequestId: held.authorization_request_id });
    expect(again.body.data.id).toBe(sent.body.data.id);
    // An approval is not a pass for another amount.
    const other = await as(cashier)('POST', '/cash-movements', { ...body, amountCents: 70000, idempotencyKey: 'mov_big_2', authorizationRequestId: held.authorization_request_id });
    expect(other.status).toBe(403);
  });

  test('the fund is corrected only by holders of CHARGE_PAYMENTS, and only once stated', async () => {
    const cashier = await signIn(standIn, 'cashier');
    // No fund has been stated yet, so there is nothing to correct and the same body that succeeds
    // below gets a conflict.
    const early = await as(cashier)('PATCH', '/opening-fund', { amountCents: 18000 });
    expect(early.status).toBe(409);
    await as(cashier)('POST', '/cash-movements', { type: 'opening_fund', amountCents: 20000 });
    const corrected = await as(cashier)<OpeningFundStatus>('PATCH', '/opening-fund', { amountCents: 18000 });
    expect(corrected.body.data).toMatchObject({ confirmed: true, confirmed_amount_cents: 18000, auto_defaulted: false });
    // The correction replaces the amount: the preview shows 18000, not 20000 and 18000 added
    // together.
    expect((await shift(cashier)).preview.openingFundCents).toBe(18000);
  });
});

describe('the Z closeout', () => {
  test('records the count against the expected cash, numbers it within the day and opens the next shift', async () => {
    const cashier = await signIn(standIn, 'cashier');
    const { periodFrom, to, preview } = await shift(cashier);
    // Moves the service's time past the end used for the preview, so the assertions can tell which
    // of the two the closeout records: it is the service's.
    clock += 1000;
    const closedAt = new Date(clock).toISOString();
    // Variance is counted minus expected. With the seeded 14540 expected, 14290 is counted and the
    // result is -250, a shortage. The spaces around the note are there to see them trimmed.
    const answer = await as(cashier)<Closeout>('POST', '/closeout', { from: periodFrom, to, countedCashCents: preview.expectedCashCents - 250, note: '  Faltó sencillo  ' });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      periodFrom,
      periodTo: closedAt,
      expectedCashCents: preview.expectedCashCents,
      varianceCents: -250,
      closedByName: 'Martín Castillo',
      note: 'Faltó sencillo',
      autoClosed: false,
    });
    // A lower bound is enough here, because a number given within the day depends on the closeouts
    // that day already has.
    expect(answer.body.data.closeoutNumber).toBeGreaterThanOrEqual(1);

    const next = await as(cashier)<{ periodFrom: string }>('GET', '/closeout-period');
    // The next shift begins at the very instant the last one ended, so no movement can fall
    // between two shifts.
    expect(next.body.data.periodFrom).toBe(closedAt);
    const fund = (await as(cashier)<OpeningFundStatus>('GET', '/opening-fund')).body.data;
    // The suggested fund is the cash that was counted, not the cash that was expected, since that
    // is what remains in the drawer.
    expect(fund).toMatchObject({ confirmed: false, suggested_amount_cents: preview.expectedCashCents - 250 });
    const history = (await as(cashier)<Closeout[]>('GET', '/closeouts')).body.data;
    expect(history[0].id).toBe(answer.body.data.id);

    // The same span cannot be closed twice.
    const twice = await as(cashier)('POST', '/closeout', { from: periodFrom, to, countedCashCents: 0 });
    expect(twice.status).toBe(409);
  });

  // The ends are functions because the shift's start is known only inside the test, and the clock
  // is set again after this table is built.
  test.each([
    ['an end before the start', (from: string) => new Date(Date.parse(from) - 1000).toISOString()],
    ['an end far in the future', () => new Date(clock + 3600_000).toISOString()],
  ])("ends at the service's now, given %s", async (_label, end) => {
    const cashier = await signIn(standIn, 'cashier');
    const { periodFrom } = await shift(cashier);
    const answer = await as(cashier)<Closeout>('POST', '/closeout', { from: periodFrom, to: end(periodFrom), countedCashCents: 0 });
    expect([answer.status, answer.body.data.periodTo]).toEqual([200, new Date(clock).toISOString()]);
  });

  test('is refused to a user without CHARGE_PAYMENTS', async () => {
    const host = await signIn(standIn, 'host');
    const answer = await as(host)('POST', '/closeout', { from: new Date(0).toISOString(), to: new Date().toISOString(), countedCashCents: 0 });
    expect(answer.status).toBe(403);
  });
});

// The methods add up to the net sales, 30040 + 81490 + 8600 = 120130, so the 8500 of tips stays
// outside them. The average is 120130 / 7, rounded to 17161.
test('the day summary counts every tender of the day, one ticket per session', async () => {
  const manager = await signIn(standIn, 'manager');
  const { data } = (await as(manager)<{ netSalesCents: number; ticketCount: number; byMethod: Record<string, number>; avgTicketCents: number; tipsCents: number }>('GET', '/summary')).body;
  expect(data).toEqual({
    netSalesCents: 120130,
    ticketCount: 7,
    byMethod: { cash: 30040, card: 81490, wallet: 8600 },
    avgTicketCents: Math.round(120130 / 7),
    tipsCents: 8500,
  });
});

describe("the panel's alerts", () => {
  type Alerts = { longOpenTables: { tableLabel: string; minutesOpen: number }[]; unpaidWithKitchen: { tableLabel: string }[] };
  const alerts = async (session: SessionAnswer) => (await as(session)<Alerts>('GET', '/alerts')).body.data;

  test('follow the floor: a table paid in full warns of nothing, one paid in part still does', async () => {
    const manager = await signIn(standIn, 'manager');
    const unpaid = async () => (await alerts(manager)).unpaidWithKitchen.map((table) => table.tableLabel);
    // Confirms that table 3 warns while part of its bill is owed; without this, its absence after
    // the payment would prove nothing.
    expect(await unpaid()).toContain('Mesa 3');

    // Table 3 paid S/ 52.00 before; the rest now.
    const paid = await call(standIn, 'POST', `/pos/sessions/${SEED_SESSIONS.m3}/payments`, {
      token: manager.token,
      location: here,
      body: { method: 'card', skip_auto_cpe: true },
    });
    expect(paid.status).toBe(200);
    const after = await alerts(manager);
    expect([...after.unpaidWithKitchen, ...after.longOpenTables].map((table) => table.tableLabel)).not.toContain('Mesa 3');
    // Table 7 has paid S/ 196.00 of its bill and sits since 90 minutes; B1's chilcano has not been sent.
    expect(after.unpaidWithKitchen.map((table) => table.tableLabel)).toEqual(['Mesa 7', 'Mesa 2', 'Mesa 5 · P01', 'Mesa 5 · P02', 'Mesa T2']);
    expect(after.longOpenTables).toEqual([{ sessionId: SEED_SESSIONS.m7, tableLabel: 'Mesa 7', minutesOpen: 90 }]);
  });
});
