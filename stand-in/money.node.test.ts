import type { DashboardSummary, ZPreview } from '../api-client';
import type { BillCoverage, FiscalDocument, MenuItem, Payment, PendingAuthorization, SalesReport } from '../contracts';
import { presetRange } from '../lib/reports';
import { call, signIn, type Answer, type SessionAnswer } from '../test-support/stand-in-client';
import { calendarDay } from './business-day';
import { SEED_LOCATIONS } from './seed';
import { SEED_SESSIONS, SEED_TABLES } from './seed/floor';
import { SEED_MENU_ITEMS } from './seed/menu';
import { startStandIn, type StandIn } from './server';

// The money rules that the evening's figures rest on: what a charge adds to the day and the drawer,
// and what its void or refund takes back; discounts per unit; the parts of a mixed charge; paid
// lines that stay put; resent requests; amounts no client sends.

const here = SEED_LOCATIONS.miraflores;
/**
 * The zone in which the tests work out the day they ask the reports for; it has to be the one the
 * service uses for this location, or panel and report would cover different days.
 */
const LIMA = 'America/Lima';
/**
 * Amounts written into the cases rest on what these bills owe after a reset: S/ 90.00 on m2, S/
 * 118.00 on m3, S/ 136.00 on t2 and S/ 22.00 on b1. A change to the seed that moves one of them
 * breaks the figures below.
 */
const { m2, m3, m7, t2, b1 } = SEED_SESSIONS;
/**
 * Two debtors treated differently: a bill can be charged to the company as it is, while a charge
 * to the worker is refused until a reason is given.
 */
const CONSTRUCTORA = 'd1000000-0000-4000-8000-000000000001';
const WORKER = 'd1000000-0000-4000-8000-000000000004';

/**
 * The names `signIn` accepts here. They differ in rights, and the cases lean on that: a cashier's
 * large expense waits for the manager, and cashViewer reads a table's payments but not the
 * reports.
 */
type Who = 'manager' | 'cashier' | 'waiter' | 'host' | 'kitchen' | 'marketing' | 'cashViewer';

let standIn: StandIn;
/**
 * Holds promises rather than finished sessions, filled by `api` as roles are first used, so a test
 * signs in only the roles it needs.
 */
let sessions: Map<Who, Promise<SessionAnswer>>;
/** How far the stand-in's clock runs ahead of this machine's. */
let clockAhead = 0;

beforeAll(async () => {
  // The clock is a function read at each call, so raising `clockAhead` in the middle of a test
  // moves a server that is already running. Port 0 lets the system pick a free port.
  standIn = await startStandIn({ port: 0, now: () => Date.now() + clockAhead });
});
afterAll(() => standIn.close());
// Clearing the clock shift here keeps a test that moved to the next day from dating the records of
// the test after it.
beforeEach(() => {
  standIn.reset();
  sessions = new Map();
  clockAhead = 0;
});

/** Moves the stand-in's clock on; the members sign in again, their tokens having expired meanwhile. */
function laterBy(ms: number) {
  clockAhead += ms;
  sessions = new Map();
}

async function api<T = unknown>(who: Who, method: string, path: string, body?: unknown, rawBody?: string) {
  // The promise is stored before it is awaited, so two calls started together by one role would
  // share a single sign-in.
  if (!sessions.has(who)) sessions.set(who, signIn(standIn, who));
  const { token } = await (sessions.get(who) as Promise<SessionAnswer>);
  // `rawBody` carries JSON text as written, for bodies that an object can't express, such as a
  // number too large for a double.
  return call<T>(standIn, method, path, { token, location: here, body, rawBody });
}

/**
 * Charges, discounts and coverage speak in soles, while the panel, the Z and the drawer's requests
 * speak in cents. Rounding removes the floating-point tail: 0.29 * 100 gives 28.999999999999996,
 * which becomes 29.
 */
const toCents = (soles: number) => Math.round(soles * 100);

/** A step of a case: it must have been taken, or the figures after it prove nothing. */
async function done<T>(answer: Promise<Answer<T>>): Promise<T> {
  const { status, body } = await answer;
  // A successful answer has no message, so comparing the pair shows the service's own reason when
  // a step is refused. A request held for approval also answers 200 and passes here; its caller
  // has to look at the status field in the data.
  expect([status, body.message]).toEqual([200, undefined]);
  return body.data;
}
const coverage = async (session: string) => (await api<BillCoverage>('manager', 'GET', `/pos/sessions/${session}/bill/coverage`)).body.data;
const payments = async (session: string) => (await api<Payment[]>('manager', 'GET', `/pos/sessions/${session}/payments`)).body.data;
/**
 * `body` is spread last, so a case could override skip_auto_cpe. Tips, received cash and parts are
 * in soles. The status is left unchecked, as several cases expect a refusal; wrap the call in
 * `done` where the charge must succeed.
 */
const pay = (who: Who, session: string, body: Record<string, unknown>) =>
  api<Payment & { change: number | null }>(who, 'POST', `/pos/sessions/${session}/payments`, { skip_auto_cpe: true, ...body });
const voidPayment = (id: string) => api<Payment>('manager', 'POST', `/pos/payments/${id}/void`, { reason: 'WRONG_AMOUNT' });
/**
 * Gives back units of the payment's first covered line only; on table 2 that is the ceviche of S/
 * 42.00. Cases that refund another line, or several, post their own items to the endpoint.
 */
const refund = (payment: Payment, quantity: number, method: string) =>
  api<{ refund: { amount: number } }>('manager', 'POST', `/pos/payments/${payment.id}/refund`, {
    items: [{ order_item_id: payment.covered_items?.[0].order_item_id, quantity }],
    method,
    reason: 'Llegó frío',
  });

/** The day's sales as the panel reads them and the drawer's expected cash as the Z preview does. */
async function figures() {
  const day = (await api<DashboardSummary>('manager', 'GET', '/pos/dashboard/summary')).body.data;
  const z = (await api<ZPreview>('cashier', 'GET', '/pos/dashboard/zpreview')).body.data;
  // Sales are net of refunds, and a method without an entry in byMethod counts as 0 so that
  // differences can still be taken. The results are in cents. The expected cash comes from the Z
  // preview and moves with tips, funds and expenses, which the panel's cash sales leave out.
  return { sales: day.netSalesCents, cash: day.byMethod.cash ?? 0, card: day.byMethod.card ?? 0, tickets: day.ticketCount, expected: z.expectedCashCents };
}

/** A diner's charge of some units of one line, at the price the coverage gives them. */
async function payUnits(session: string, lineId: string, quantity: number, method = 'card') {
  const line = (await coverage(session)).items.find((item) => item.order_item_id === lineId);
  // The displayed unit price times the quantity can miss the debt by a few cents; the service's
  // answer holds the true total. A line that isn't on the bill gives 0 here instead of an error,
  // so check the answer's status.
  const amount = (line?.unit_price ?? 0) * quantity;
  return pay('manager', session, { method, splits: [{ method, amount, split_items: [{ order_item_id: lineId, quantity }] }] });
}

/** Pays the lines one unit at a time; gives what each unit cost, in cents. */
async function payUnitByUnit(session: string, lineIds: string[]): Promise<number[]> {
  const paid: number[] = [];
  for (const lineId of lineIds) {
    // The count is read once per line, before its units are paid, because it shrinks with each
    // charge. A line that is missing or already paid gives 0 and is skipped, leaving fewer entries
    // in the result.
    const units = (await coverage(session)).items.find((item) => item.order_item_id === lineId)?.remaining_quantity ?? 0;
    for (let unit = 0; unit < units; unit += 1) {
      const answer = await payUnits(session, lineId, 1);
      expect(answer.status).toBe(200);
      // Takes the total the service charged, not the amount sent, since the cases check how it
      // shares out the odd cents.
      paid.push(toCents(answer.body.data.total));
    }
  }
  return paid;
}

const lineIds = async (session: string) => (await coverage(session)).items.map((item) => item.order_item_id);

describe('a charge, its void and its refunds in the day and the drawer', () => {
  // The S/ 100.00 received must cover the bill and the tip, 90 + 9 = 99. Sales then rise by 9000
  // cents, but the drawer's expected cash by 9900.
  const cashOnTable2 = { method: 'cash', tip: 9, received: 100 };
  // The parts add up to the S/ 90.00 that table 2 owes, so the charge closes the bill.
  const mixedOnTable2 = { method: 'mixed', splits: [{ method: 'cash', amount: 46 }, { method: 'card', amount: 44 }] };

  // Each row gives a label, an action and the change it should cause, in cents. A void takes back
  // the sale, its ticket and its cash tip, leaving zeros; a refund lowers the sales of the moment
  // but leaves the ticket count alone.
  test.each([
    // The location adds cash tips to the drawer.
    ['a cash charge of table 2 with a tip', async () => void (await done(pay('manager', m2, cashOnTable2))), { sales: 9000, cash: 9000, card: 0, tickets: 1, expected: 9900 }],
    [
      'a cash charge of table 2 with a tip, voided',
      async () => void (await done(voidPayment((await done(pay('manager', m2, cashOnTable2))).id))),
      { sales: 0, cash: 0, card: 0, tickets: 0, expected: 0 },
    ],
    [
      'S/ 46.00 cash and S/ 44.00 card of table 2, voided',
      async () => void (await done(voidPayment((await done(pay('manager', m2, mixedOnTable2))).id))),
      { sales: 0, cash: 0, card: 0, tickets: 0, expected: 0 },
    ],
    [
      "a diner's cash part on the terrace, voided",
      async () => void (await done(voidPayment((await done(payUnits(t2, (await lineIds(t2))[0], 2, 'cash'))).id))),
      { sales: 0, cash: 0, card: 0, tickets: 0, expected: 0 },
    ],
    [
      'a causa of table 3 refunded in cash',
      async () => void (await done(refund((await payments(m3))[0], 1, 'cash'))),
      { sales: -2600, cash: -2600, card: 0, tickets: 0, expected: -2600 },
    ],
    [
      'a ceviche of table 7 refunded on the card',
      async () => void (await done(refund((await payments(m7))[0], 1, 'card'))),
      { sales: -4900, cash: 0, card: -4900, tickets: 0, expected: 0 },
    ],
    [
      // Once a refund gave part of it back, the rest of a payment is refunded, not voided.
      'a causa of table 3 refunded in cash, then its payment voided',
      async () => {
        // The payment is fetched before the refund and its id reused for the void. The expected
        // change is the refund's 2600 cents alone: a void that went through would take the rest of
        // the payment off as well.
        const [payment] = await payments(m3);
        await done(refund(payment, 1, 'cash'));
        expect((await voidPayment(payment.id)).body.code).toBe('PAYMENT_REFUNDED');
      },
      { sales: -2600, cash: -2600, card: 0, tickets: 0, expected: -2600 },
    ],
    [
      'two ceviches of table 7 refunded in cash, then its card payment voided',
      async () => {
        // The payment was made by card and the refund is given in cash. Two ceviches at S/ 49.00
        // come off the cash sales and the drawer, and the card figure stays: a refund counts under
        // the tender it is given in.
        const [payment] = await payments(m7);
        await done(refund(payment, 2, 'cash'));
        expect((await voidPayment(payment.id)).body.code).toBe('PAYMENT_REFUNDED');
      },
      { sales: -9800, cash: -9800, card: 0, tickets: 0, expected: -9800 },
    ],
    [
      'the two causas of table 3 listed twice in one refund',
      async () => {
        const [payment] = await payments(m3);
        // Each entry alone asks for the two units that were sold, but together they ask for four.
        // The service has to add up entries for the same line before it compares them with what
        // can still be given back.
        const causa = { order_item_id: payment.covered_items?.[0].order_item_id, quantity: 2 };
        const refused = await api('manager', 'POST', `/pos/payments/${payment.id}/refund`, { items: [causa, causa], method: 'cash', reason: 'Llegó frío' });
        expect(refused.body.code).toBe('NOT_REFUNDABLE');
      },
      { sales: 0, cash: 0, card: 0, tickets: 0, expected: 0 },
    ],
    [
      // The guest paid nothing into the drawer: the refund comes off the company's debt.
      "table 2's bill on the company's account, its ceviche refunded in cash",
      async () => {
        // The charge adds 9000 cents to the sales and the refund takes 4200 off, leaving 4800. The
        // drawer stays at 0 although the refund's method is cash, because the sale was put on an
        // account.
        const paid = await done(pay('manager', m2, { method: 'credit', debtorId: CONSTRUCTORA }));
        expect((await done(refund(paid, 1, 'cash'))).refund.amount).toBe(42);
      },
      { sales: 4800, cash: 0, card: 0, tickets: 1, expected: 0 },
    ],
    [
      'a causa of table 3 refunded "in credit" to nobody',
      async () => expect((await refund((await payments(m3))[0], 1, 'credit')).status).toBe(400),
      { sales: 0, cash: 0, card: 0, tickets: 0, expected: 0 },
    ],
  ])('%s moves the day and the drawer by what it adds or takes back', async (_label, act, moved) => {
    // Only differences are compared, as the reset state already has payments of its own, such as
    // those of tables 3 and 7.
    const before = await figures();
    await act();
    const after = await figures();
    expect({
      sales: after.sales - before.sales,
      cash: after.cash - before.cash,
      card: after.card - before.card,
      tickets: after.tickets - before.tickets,
      expected: after.expected - before.expected,
    }).toEqual(moved);
  });

  test('a refund is given back in one tender, never "mixed"', async () => {
    const before = await figures();
    const refused = await refund((await payments(m3))[0], 1, 'mixed');
    expect([refused.status, refused.body.message]).toEqual([400, 'Un reembolso se devuelve en efectivo, tarjeta, Yape/Plin o al crédito.']);
    // The whole set of figures is compared, so a refusal that had already recorded part of the
    // refund would show.
    expect(await figures()).toEqual(before);
  });

  test('counting the drawer after a voided cash part closes without a difference', async () => {
    // The drawer is read before the charge and its void, and that older figure is handed in as the
    // count. A variance of 0 therefore proves that the S/ 46.00 cash part went in and came out
    // again completely.
    const { expected } = await figures();
    await done(voidPayment((await done(pay('manager', m2, mixedOnTable2))).id));
    const { periodFrom } = (await api<{ periodFrom: string }>('cashier', 'GET', '/pos/dashboard/closeout-period')).body.data;
    // One second ahead, so that the void made just now lies before the requested end of the
    // period.
    const to = new Date(Date.now() + 1000).toISOString();
    const closed = await api<{ varianceCents: number }>('cashier', 'POST', '/pos/dashboard/closeout', { from: periodFrom, to, countedCashCents: expected });
    expect(closed.body.data.varianceCents).toBe(0);
  });
});

describe("the Z's edges", () => {
  const MIN = 60_000;
  // Closes the open shift from the start the service reports up to the `to` asked for. The
  // answer's periodTo is where the service really ended it, which can be earlier. A count left at
  // 0 suits cases that don't look at the variance.
  const closeAt = async (to: string, countedCashCents = 0) => {
    const { periodFrom } = (await api<{ periodFrom: string }>('cashier', 'GET', '/pos/dashboard/closeout-period')).body.data;
    return done(api<{ periodTo: string; expectedCashCents: number; varianceCents: number }>('cashier', 'POST', '/pos/dashboard/closeout', { from: periodFrom, to, countedCashCents }));
  };

  test("a closeout ends at the service's now, so a charge after it belongs to the next shift", async () => {
    const { expected } = await figures();
    const sent = Date.now();
    // Asks for an end four minutes in the future. Were it taken as sent, the charge made next
    // would fall inside the closed period and be missing from the following shift.
    const closed = await closeAt(new Date(sent + 4 * MIN).toISOString(), expected);
    // The margin of one minute leaves room for a slow request while staying clearly below the four
    // minutes asked for.
    expect(Date.parse(closed.periodTo)).toBeLessThan(sent + MIN);
    await done(pay('manager', m2, { method: 'cash' }));
    const next = await closeAt(new Date().toISOString(), 9000);
    // The second shift expects 9000 cents, just table 2's charge: the cash counted at the first
    // closeout is not carried over, and the new charge is not lost between the two.
    expect([next.expectedCashCents, next.varianceCents]).toEqual([9000, 0]);
  });

  test('an opening fund stated after a Z shows in the next preview', async () => {
    await closeAt(new Date(Date.now() + 1000).toISOString());
    await done(api('cashier', 'POST', '/pos/dashboard/cash-movements', { type: 'opening_fund', amountCents: 20000 }));
    const z = (await api<ZPreview>('cashier', 'GET', '/pos/dashboard/zpreview')).body.data;
    // No cash has moved since the Z, so the expected cash equals the fund of S/ 200.00. A fund
    // still tied to the closed shift would leave both at 0.
    expect([z.openingFundCents, z.expectedCashCents]).toEqual([20000, 20000]);
  });

  test('a refund on the next day leaves the day of the sale as it was', async () => {
    const day = (await api<DashboardSummary>('manager', 'GET', '/pos/dashboard/summary')).body.data;
    // Works out the day anew at each call with the clock shift included. Before the shift, 0 means
    // the day of the sale; a day later the same day is reached with -1, through the 'yesterday'
    // preset.
    const range = (shift: number) =>
      new URLSearchParams({ ...presetRange(shift === 0 ? 'today' : 'yesterday', calendarDay(Date.now() + clockAhead, LIMA).day, LIMA) }).toString();
    const report = async (query: string) => (await api<SalesReport>('manager', 'GET', `/reports?${query}`)).body.data.summary;
    const saleDay = range(0);
    const before = await report(saleDay);
    expect([before.netSalesCents, before.ticketCount]).toEqual([day.netSalesCents, day.ticketCount]);
    // From here on the service is a day ahead, so the refund is dated on the day after the sale.
    laterBy(24 * 3600_000);
    await done(refund((await payments(m3))[0], 1, 'cash'));
    expect(await report(saleDay)).toEqual(before);
    // Confirms that yesterday's range, seen from the moved clock, is the very query read above;
    // otherwise the unchanged report could have been for another day.
    expect(range(-1)).toBe(saleDay);
    const next = (await api<DashboardSummary>('manager', 'GET', '/pos/dashboard/summary')).body.data;
    const nextReport = await report(range(0));
    // The refund lands on the day it is given: net sales of -2600 cents with no ticket, a negative
    // day that both the panel and the report must accept.
    expect([next.netSalesCents, next.ticketCount]).toEqual([-2600, 0]);
    expect([nextReport.netSalesCents, nextReport.ticketCount]).toEqual([-2600, 0]);
  });
});

describe('drawer money waits for its approver', () => {
  // S/ 5,000.00 in cents, marked as paid from the drawer. The fixed key makes a second sending the
  // same request; the rows further down spread their changes over this body.
  const expense = { supplierName: 'Makro Surquillo', concept: 'Congeladora', totalCents: 500000, paidFromRegister: true, idempotencyKey: 'exp_lx4_gggggggg' };
  // Filters by this expense's concept so that other expenses of the day don't enter the count.
  const listed = async () => (await api<{ concept: string }[]>('manager', 'GET', '/pos/dashboard/expenses')).body.data.filter((row) => row.concept === 'Congeladora');

  test("a cashier's S/ 5,000.00 expense from the drawer is held like a withdrawal, then recorded once with the approval", async () => {
    const before = await figures();
    const held = await done(api<PendingAuthorization>('cashier', 'POST', '/pos/dashboard/expenses', expense));
    expect(held.status).toBe('pending_authorization');
    // The key sent again while the expense waits gives the same held answer. The list checked
    // below has exactly one pending request, so the repeat opened no second one.
    expect(await done(api<PendingAuthorization>('cashier', 'POST', '/pos/dashboard/expenses', expense))).toEqual(held);
    // While it waits, the expense is neither listed nor taken off the expected cash.
    expect([await figures(), await listed()]).toEqual([before, []]);
    const request = (await api<{ id: string; action_type: string; amount_cents: number }[]>('manager', 'GET', '/authorization-requests?status=PENDING')).body.data;
    expect(request.map(({ id, action_type, amount_cents }) => ({ id, action_type, amount_cents }))).toEqual([
      { id: held.authorization_request_id, action_type: 'CASH_OUT', amount_cents: 500000 },
    ]);
    await done(api('manager', 'POST', `/authorization-requests/${held.authorization_request_id}/approve`));
    // The cashier sends the expense again with the approval's id, under the same key; the added
    // field does not make it a different request. Sending this body twice still lists one expense
    // and lowers the drawer by 500000 cents once.
    const approved = { ...expense, authorizationRequestId: held.authorization_request_id };
    const created = await done(api<{ status: string }>('cashier', 'POST', '/pos/dashboard/expenses', approved));
    expect(created.status).toBe('created');
    expect(await done(api('cashier', 'POST', '/pos/dashboard/expenses', approved))).toEqual(created);
    expect([(await figures()).expected - before.expected, (await listed()).length]).toEqual([-500000, 1]);
  });

  // The first row keeps the S/ 5,000.00 but takes it from outside the drawer, so it needs no
  // approval and the expected cash stays. The second does leave the drawer, and at S/ 499.99 is
  // small enough to pass at once.
  test.each([
    ['from the business account', { paidFromRegister: false }, 0],
    ['of S/ 499.99 from the drawer', { totalCents: 49999 }, -49999],
  ])("a cashier's expense %s is recorded at once", async (_label, change, moved) => {
    const before = await figures();
    const created = await done(api<{ status: string }>('cashier', 'POST', '/pos/dashboard/expenses', { ...expense, ...change }));
    expect(created.status).toBe('created');
    expect((await figures()).expected - before.expected).toBe(moved);
  });
});

describe('who may', () => {
  // A function, so the day is read when a test runs and not when the file is loaded; `extra` below
  // can add the trend's fields to the range.
  const today = () => calendarDay(Date.now(), LIMA).day;
  const reportOf = (who: Who, extra: Record<string, string> = {}) =>
    api<SalesReport>(who, 'GET', `/reports?${new URLSearchParams({ ...presetRange('today', today(), LIMA), ...extra }).toString()}`);

  // The cashier is among the refused, though the same role reads the Z preview elsewhere in these
  // tests: seeing the shift's cash doesn't bring the right to the reports.
  test.each(['waiter', 'host', 'kitchen', 'cashViewer', 'cashier'] as const)('the %s, without the reports right, does not read them', async (who) => {
    const refused = await reportOf(who);
    expect([refused.status, refused.body.message]).toEqual([403, 'No tienes permiso para ver los informes.']);
  });

  test('marketing reads the reports; a trend of more than a year is refused, a year is drawn', async () => {
    expect((await reportOf('marketing')).status).toBe(200);
    const { to } = presetRange('today', today(), LIMA);
    // Counts back in steps of 24 hours from the end of today's range, which matches calendar days
    // because the zone has no daylight saving.
    const since = (days: number) => new Date(Date.parse(to) - days * 24 * 3600_000).toISOString();
    const centuries = await reportOf('manager', { trendFrom: since(400 * 365), trendTo: to, trendGranularity: 'day' });
    expect([centuries.status, centuries.body.message]).toEqual([400, 'La tendencia de un informe abarca como mucho un año.']);
    const year = await done(reportOf('manager', { trendFrom: since(366), trendTo: to, trendGranularity: 'day' }));
    // 366 days still count as a year, with one point for each day, including days without sales.
    expect(year.trend).toHaveLength(366);
  });

  const pisco = 'f2000000-0000-4000-8000-000000000015';
  test.each([
    ['an account discount', 'kitchen' as const, `/pos/sessions/${t2}/discount`, { kind: 'percent', value: 10, reason: 'PROMOCION' }],
    ['a line discount', 'marketing' as const, `/pos/sessions/${t2}/order-items/${pisco}/discount`, { kind: 'amount', value: 5, reason: 'PROMOCION' }],
    ['a courtesy', 'kitchen' as const, `/pos/sessions/${t2}/order-items/${pisco}/courtesy`, { quantity: 1 }],
  ])('%s asked by the %s, without a floor or charge right, is refused and asks no approver', async (_label, who, path, body) => {
    const refused = await api(who, 'POST', path, body);
    expect([refused.status, refused.body.message]).toEqual([403, 'Tu rol no puede dar descuentos ni invitaciones.']);
    // The right is checked before an approval is opened, so a refused role leaves nothing in the
    // manager's list. A waiter's discount, by contrast, is held for approval in a later case.
    expect((await api<unknown[]>('manager', 'GET', '/authorization-requests?status=PENDING')).body.data).toEqual([]);
  });

  test.each([
    ['kitchen', 403],
    ['marketing', 403],
    ['host', 200],
    ['cashViewer', 200],
  ] as const)("a table's payments, read by the %s, answer %i", async (who, status) => {
    const answer = await api(who, 'GET', `/pos/sessions/${m3}/payments`);
    expect(answer.status).toBe(status);
    // Only the refused roles have a message to compare; for the others the 200 is enough.
    if (status === 403) expect(answer.body.message).toBe('No tienes permiso para ver los cobros de esta mesa.');
  });

  test("a late receipt after a partial refund is for what the guest kept", async () => {
    const paid = await done(pay('manager', m2, { method: 'card' }));
    const pisco = paid.covered_items?.find((unit) => unit.item_name === 'Pisco sour');
    await done(api('manager', 'POST', `/pos/payments/${paid.id}/refund`, { items: [{ order_item_id: pisco?.order_item_id, quantity: 1 }], method: 'card', reason: 'Llegó frío' }));
    // One pisco sour of S/ 24.00 was given back, so the receipt is for 90 - 24 = 66. The payment's
    // own total stays at 90; taking the receipt's amount from it would overstate what the guest
    // paid.
    const issued = await done(api<FiscalDocument & { total: number }>('manager', 'POST', `/pos/sessions/${m2}/cpe`, { paymentId: paid.id, receiverDocType: 'SIN_DOC' }));
    const listed = await done(api<(FiscalDocument & { total: number })[]>('manager', 'GET', `/pos/dashboard/tickets/${m2}/fiscal-documents`));
    expect([paid.total, issued.total, listed.find((doc) => doc.paymentId === paid.id)?.total]).toEqual([90, 66, 66]);
  });

  test('a late receipt on a payment refunded in full is refused', async () => {
    const paid = await done(pay('manager', t2, { method: 'card' }));
    // Refunds the covered lines in full, which leaves S/ 0.00 for a receipt. The refusal is a 409,
    // as the request is well formed and only the payment's state stands against it.
    const items = (paid.covered_items ?? []).map(({ order_item_id, quantity }) => ({ order_item_id, quantity }));
    await done(api('manager', 'POST', `/pos/payments/${paid.id}/refund`, { items, method: 'card', reason: 'Cliente se fue' }));
    const refused = await api('manager', 'POST', `/pos/sessions/${t2}/cpe`, { paymentId: paid.id, receiverDocType: 'SIN_DOC' });
    expect([refused.status, refused.body.message]).toEqual([409, 'Este cobro se reembolsó por completo: no lleva comprobante.']);
  });
});

describe('a discount spread over the units it covers', () => {
  // Lines of the terrace's bill: two units at S/ 32.00 here and three at S/ 24.00 below, S/ 136.00
  // together.
  const anticuchos = 'f2000000-0000-4000-8000-000000000014';
  const pisco = 'f2000000-0000-4000-8000-000000000015';

  // The last column is what each unit costs in cents. For the pisco sours, 7200 - 1000 leaves 6200
  // over three units: 2066 each with two cents over, which go to the first two. Half off the
  // account takes 50 % from each unit, 3200 to 1600 and 2400 to 1200.
  test.each([
    ['S/ 20.00 off two anticuchos', `/order-items/${anticuchos}/discount`, { kind: 'amount', value: 20 }, [anticuchos], [2200, 2200]],
    ['S/ 10.00 off three pisco sours', `/order-items/${pisco}/discount`, { kind: 'amount', value: 10 }, [pisco], [2067, 2067, 2066]],
    ['50 % off the terrace’s account', '/discount', { kind: 'percent', value: 50 }, [anticuchos, pisco], [1600, 1600, 1200, 1200, 1200]],
  ])('%s, paid unit by unit, costs what it costs in one charge', async (_label, path, discount, lines, units) => {
    const given = await api('manager', 'POST', `/pos/sessions/${t2}${path}`, { ...discount, reason: 'PROMOCION' });
    expect(given.status).toBe(200);
    // The debt is read after the discount and again once the units are paid. Comparing the sum
    // with that difference catches a cent lost or added while the units were paid separately.
    const owed = toCents((await coverage(t2)).pending_total);
    const paid = await payUnitByUnit(t2, lines);
    expect(paid).toEqual(units);
    const left = toCents((await coverage(t2)).pending_total);
    expect(paid.reduce((sum, unit) => sum + unit, 0)).toBe(owed - left);
  });
});

test.each([
  // S/ 278.00 over six units shows as S/ 46.33 each: the diner's sum is two cents short.
  ['six lomos, S/ 10.00 off', m7, 'f2000000-0000-4000-8000-000000000011', 6, 27800],
  // S/ 62.00 over three units shows as S/ 20.67 each: the diner's sum is a cent over.
  ['three pisco sours, S/ 10.00 off', t2, 'f2000000-0000-4000-8000-000000000015', 3, 6200],
])('a diner who pays %s at once pays what the units owe, not the rounded sum', async (_label, session, line, units, owed) => {
  await api('manager', 'POST', `/pos/sessions/${session}/order-items/${line}/discount`, { kind: 'amount', value: 10, reason: 'PROMOCION' });
  const paid = await payUnits(session, line, units);
  expect([paid.status, paid.body.message]).toEqual([200, undefined]);
  expect(toCents(paid.body.data.total)).toBe(owed);
  // Beyond the amount, the line must be closed: a charge some cents short must not leave a unit
  // half open.
  expect((await coverage(session)).items.find((item) => item.order_item_id === line)?.remaining_quantity).toBe(0);
});

describe('the parts of a mixed charge', () => {
  // The parts make up the S/ 118.00 that table 3 still owes. The debtor is not named in the credit
  // part but on the charge itself, which the cases do by adding debtorId beside it.
  const onCredit = (part: Record<string, unknown>) => ({ method: 'mixed', splits: [{ method: 'credit', amount: 117, ...part }, { method: 'cash', amount: 1 }] });

  // In each row the parts add up to the bill, so the sum can't be the cause of the refusal. The
  // waiter's row also lacks a debtor but answers 403: the role is judged first.
  test.each([
    ["a waiter's credit part", 'waiter' as const, onCredit({}), {}, 403, 'Tu rol no puede fiar cuentas ni crear deudores.'],
    ['a credit part to nobody', 'manager' as const, onCredit({}), {}, 400, 'Un cobro al crédito necesita un deudor válido (a quién se le fía la cuenta).'],
    ['a credit part to a worker, without a reason', 'manager' as const, onCredit({}), { debtorId: WORKER }, 400, 'Indica el motivo del cargo.'],
    ['a part that is itself mixed', 'manager' as const, { method: 'mixed', splits: [{ method: 'mixed', amount: 117 }, { method: 'cash', amount: 1 }] }, {}, 400, 'Cada parte de un cobro mixto va en efectivo, tarjeta, Yape/Plin o al crédito.'],
  ])('%s is refused and nothing is charged', async (_label, who, body, extra, status, message) => {
    const before = await figures();
    const refused = await pay(who, m3, { ...body, ...extra });
    expect([refused.status, refused.body.message]).toEqual([status, message]);
    // The cash part would have been acceptable alone. An unchanged debt and unchanged figures show
    // that the parts are taken together or not at all.
    expect((await coverage(m3)).pending_total).toBe(118);
    expect(await figures()).toEqual(before);
  });

  test('a credit part to a company and a cash part close the bill; only the cash reaches the drawer', async () => {
    const before = await figures();
    const paid = await pay('manager', m3, { ...onCredit({}), debtorId: CONSTRUCTORA });
    expect(paid.body.data).toMatchObject({ method: 'mixed', total: 118 });
    const after = await figures();
    // The sale counts in full, 11800 cents, while the drawer expects only the 100 cents of the
    // cash part; the other S/ 117.00 is owed by the company.
    expect([after.sales - before.sales, after.expected - before.expected]).toEqual([11800, 100]);
  });
});

describe('paid units stay where they were paid', () => {
  const causa = 'f2000000-0000-4000-8000-000000000003';
  const lomo = 'f2000000-0000-4000-8000-000000000004';
  // Voiding a line, cancelling a dish from the kitchen and voiding a set menu share this wording,
  // each with the dish's own name.
  const voidRefused = (dish: string) => `${dish} ya tiene unidades cobradas: no se puede anular. Para devolver el dinero, haz un reembolso.`;

  test.each([
    ['moved to table 2', 'POST', `/pos/sessions/${m3}/items/transfer`, { item_ids: [causa], destination_session_id: m2 }, 'Causa limeña ya tiene unidades cobradas: no se puede transferir.'],
    ['voided', 'DELETE', `/pos/sessions/${m3}/items/${causa}`, { reason: 'Error al tomar el pedido' }, voidRefused('Causa limeña')],
  ])('the paid causa of table 3 %s is refused and no bill changes', async (_label, method, path, body, message) => {
    const refused = await api('manager', method, path, body);
    expect([refused.status, refused.body.message]).toEqual([409, message]);
    // Both bills are read: table 2 still owes its S/ 90.00, so the causa wasn't added there, and
    // table 3 still lists it.
    expect((await coverage(m2)).pending_total).toBe(90);
    expect((await coverage(m3)).items.map((item) => item.item_name)).toContain('Causa limeña');
  });

  test('a lomo on the fire with a unit paid is not cancelled from the kitchen', async () => {
    // The lomo starts out unpaid, unlike the causa. A single paid unit is enough to block the
    // cancel.
    expect((await payUnits(m3, lomo, 1)).status).toBe(200);
    const refused = await api('manager', 'PATCH', `/pos/order-items/${lomo}/cancel`, { reason: 'Plato agotado' });
    expect([refused.status, refused.body.message]).toEqual([409, voidRefused('Lomo saltado')]);
  });

  test('a set menu whose price is paid is not voided', async () => {
    const menu = (await api<MenuItem>('manager', 'GET', `/menu/items/${SEED_MENU_ITEMS.menuDelDia}`)).body.data;
    // Takes the first option of each choice group, enough for a valid set menu whatever the groups
    // are.
    const choices = (menu.choice_groups ?? []).map((group) => ({ choice_group_id: group.id, option_menu_item_id: group.options[0].option_menu_item_id }));
    await api('manager', 'POST', `/pos/sessions/${b1}/items`, { items: [], combos: [{ menu_item_id: menu.id, quantity: 1, choices }] });
    // A set menu becomes several lines on the bill. The header is the one that gets paid here, and
    // its combo_group_id is the handle for voiding the group as a whole.
    const header = (await coverage(b1)).items.find((item) => item.combo_role === 'header');
    expect((await payUnits(b1, header?.order_item_id ?? '', 1)).status).toBe(200);
    const refused = await api('manager', 'DELETE', `/pos/sessions/${b1}/combo-groups/${header?.combo_group_id}`, { reason: 'Error al tomar el pedido' });
    expect([refused.status, refused.body.message]).toEqual([409, voidRefused('Menú del día')]);
  });
});

test("a refund on table 3 stays on table 3's payment", async () => {
  await done(refund((await payments(m3))[0], 1, 'cash'));
  // Table 7 is checked as well, because a refund filed under the wrong payment would leave the
  // day's totals correct and show only here.
  expect((await payments(m7))[0].refunds).toEqual([]);
  expect((await coverage(m7)).paid_total).toBe(196);
  expect((await payments(m3))[0].refunds).toEqual([{ amount: 26 }]);
});

describe('a request sent again', () => {
  // Same fields and values, but different JSON text. A service that compared the raw bodies under
  // a key would take the repeat for another request.
  const reversed = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).reverse());
  const idOf = (answer: unknown) => {
    // An expense answers with its record nested under `expense`, while the other requests carry
    // the id at the top level.
    const data = answer as { id?: string; expense?: { id: string } };
    return data.expense?.id ?? data.id;
  };

  // The last column is the effect of one recording, in cents. The charge brings 9000 of sales and
  // 9500 of cash with its tip; counted twice it would be 18000 and 19000. Fund, movement and
  // expense touch the drawer but not the sales.
  test.each([
    // The location adds cash tips to the drawer.
    ['a charge', `/pos/sessions/${m2}/payments`, { method: 'cash', tip: 5, received: 100, skip_auto_cpe: true, idempotency_key: 'pay_lx1_aaaaaaaa' }, { sales: 9000, tickets: 1, expected: 9500 }],
    ['a cash movement', '/pos/dashboard/cash-movements', { type: 'other_in', amountCents: 1500, note: 'Venta de una garrafa', method: 'cash', idempotencyKey: 'mov_lx1_bbbbbbbb' }, { sales: 0, tickets: 0, expected: 1500 }],
    ['an opening fund', '/pos/dashboard/cash-movements', { type: 'opening_fund', amountCents: 20000, idempotencyKey: 'fund_lx1_cccccccc' }, { sales: 0, tickets: 0, expected: 20000 }],
    ['an expense', '/pos/dashboard/expenses', { supplierName: 'Makro Surquillo', concept: 'Limones', totalCents: 4500, paidFromRegister: true, idempotencyKey: 'exp_lx1_dddddddd' }, { sales: 0, tickets: 0, expected: -4500 }],
  ])('%s with the same key and values in another order is the same request, counted once', async (_label, path, body, moved) => {
    const before = await figures();
    const first = await done(api('manager', 'POST', path, body));
    const again = await done(api('manager', 'POST', path, reversed(body)));
    expect(idOf(again)).toBe(idOf(first));
    const after = await figures();
    expect({ sales: after.sales - before.sales, tickets: after.tickets - before.tickets, expected: after.expected - before.expected }).toEqual(moved);
  });

  test('an expense key sent with other values is refused and records nothing', async () => {
    const body = { supplierName: 'Makro Surquillo', concept: 'Limones', totalCents: 4500, idempotencyKey: 'exp_lx3_ffffffff' };
    await api('manager', 'POST', '/pos/dashboard/expenses', body);
    const other = await api('manager', 'POST', '/pos/dashboard/expenses', { ...body, totalCents: 5400 });
    // Had the service returned the first expense instead, the sender would take S/ 54.00 for
    // recorded when the list holds S/ 45.00.
    expect([other.status, other.body.message]).toEqual([409, 'Esta clave ya se usó para otro gasto.']);
    const listed = (await api<{ concept: string }[]>('manager', 'GET', '/pos/dashboard/expenses')).body.data;
    expect(listed.filter((expense) => expense.concept === 'Limones')).toHaveLength(1);
  });

  // Money going in can be held as well as money going out: the entry of S/ 550.00 waits for
  // approval just like the withdrawal of S/ 600.00.
  test.each([
    ['withdrawal', { type: 'withdrawal', amountCents: 60000, note: 'Depósito al banco' }],
    ['entry', { type: 'other_in', amountCents: 55000, method: 'cash', note: 'Fondo de eventos' }],
  ])('a held %s sent again with its key waits on the same approval', async (_label, movement) => {
    const body = { ...movement, idempotencyKey: 'mov_lx2_eeeeeeee' };
    const held = (await api<PendingAuthorization>('cashier', 'POST', '/pos/dashboard/cash-movements', body)).body.data;
    const again = (await api<PendingAuthorization>('cashier', 'POST', '/pos/dashboard/cash-movements', reversed(body))).body.data;
    expect(again).toEqual(held);
    const pending = (await api<{ id: string }[]>('manager', 'GET', '/authorization-requests?status=PENDING')).body.data;
    // Exactly one pending request, so the manager can't approve the same movement twice under two
    // ids.
    expect(pending.map((request) => request.id)).toEqual([held.authorization_request_id]);
  });
});

describe('amounts no client sends', () => {
  // Received cash has to cover bill and tip together, 136 + 5 = 141. In the last row the parts 146
  // and -10 add up to the right 136, so only a check on each part can refuse it. S/ 10,000,000.00
  // is one cent above the limit.
  test.each([
    ['S/ 1.00 received on the terrace’s S/ 136.00', t2, { method: 'cash', received: 1 }, 'El efectivo recibido (S/ 1.00) no cubre el cobro de S/ 136.00.'],
    ['S/ 136.00 received on S/ 136.00 and a tip of S/ 5.00', t2, { method: 'cash', tip: 5, received: 136 }, 'El efectivo recibido (S/ 136.00) no cubre el cobro de S/ 141.00.'],
    ['a tip of S/ 1,000,000,000,000', t2, { method: 'card', tip: 1e12 }, 'La propina debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
    ['a tip of S/ 10,000,000.00', t2, { method: 'card', tip: 1e7 }, 'La propina debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
    ['a negative tip', t2, { method: 'card', tip: -1 }, 'La propina debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
    ['S/ 10,000,000.00 received', t2, { method: 'cash', received: 1e7 }, 'El efectivo recibido debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
    ['a negative part of a mixed charge', t2, { method: 'mixed', splits: [{ method: 'cash', amount: 146 }, { method: 'card', amount: -10 }] }, 'Cada parte del cobro debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
  ])('%s is refused with 400', async (_label, session, body, message) => {
    const refused = await pay('manager', session, body);
    expect([refused.status, refused.body.message]).toEqual([400, message]);
    expect((await payments(session)).length).toBe(0);
  });

  // Sent as raw text because JSON.parse reads 1e400 as Infinity, while JSON.stringify would turn
  // Infinity into null and the service would see no number at all.
  test.each([
    ['a tip', '{"method":"card","tip":1e400}', 'La propina debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
    ['the cash received', '{"method":"cash","received":-1e400}', 'El efectivo recibido debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
    ['a part', '{"method":"mixed","splits":[{"method":"cash","amount":1e400},{"method":"card","amount":0}]}', 'Cada parte del cobro debe estar entre S/ 0.00 y S/ 9,999,999.99.'],
  ])('%s beyond any number is refused with 400', async (_label, text, message) => {
    const refused = await api('manager', 'POST', `/pos/sessions/${t2}/payments`, undefined, text);
    expect([refused.status, refused.body.message]).toEqual([400, message]);
  });

  test('cash that covers the bill and its tip is taken, with its change', async () => {
    // The edge of the rule: 136 + 4 is exactly the S/ 140.00 received. The charge passes and the
    // change is 0, not null.
    const paid = await pay('manager', t2, { method: 'cash', tip: 4, received: 140 });
    expect([paid.status, paid.body.data.change]).toEqual([200, 0]);
  });

  // These amounts are in cents, so 1e9 is S/ 10,000,000.00, one cent past the limit. 1e308 is
  // still a finite double and would pass a mere test for finite numbers; the upper limit is what
  // stops it.
  test.each([
    ['a negative cash movement', '/pos/dashboard/cash-movements', { type: 'withdrawal', amountCents: -100 }, 'El importe debe ser mayor que cero.'],
    ['a negative count at the closeout', '/pos/dashboard/closeout', { from: new Date(0).toISOString(), to: new Date().toISOString(), countedCashCents: -1 }, 'El efectivo contado no puede ser negativo.'],
    ['a negative expense', '/pos/dashboard/expenses', { supplierName: 'Makro', totalCents: -4500 }, 'El importe debe ser mayor que cero.'],
    ['a cash movement of 1e308 cents', '/pos/dashboard/cash-movements', { type: 'other_in', amountCents: 1e308, method: 'cash', note: 'Caja chica' }, 'El importe no puede pasar de S/ 9,999,999.99.'],
    ['an opening fund of S/ 10,000,000.00', '/pos/dashboard/cash-movements', { type: 'opening_fund', amountCents: 1e9 }, 'El importe no puede pasar de S/ 9,999,999.99.'],
    ['an expense of 1e308 cents', '/pos/dashboard/expenses', { supplierName: 'Makro', totalCents: 1e308, paidFromRegister: true }, 'El importe no puede pasar de S/ 9,999,999.99.'],
    ['a count of 1e308 cents at the closeout', '/pos/dashboard/closeout', { from: new Date(0).toISOString(), to: new Date().toISOString(), countedCashCents: 1e308 }, 'El efectivo contado no puede pasar de S/ 9,999,999.99.'],
  ])('%s is refused with 400 and changes nothing', async (_label, path, body, message) => {
    const before = await figures();
    const refused = await api('manager', 'POST', path, body);
    expect([refused.status, refused.body.message]).toEqual([400, message]);
    expect(await figures()).toEqual(before);
  });

  test('a correction of the opening fund to 1e308 cents is refused with 400', async () => {
    // There must be a stated fund to correct. Reading it back afterwards shows that the refused
    // correction left the S/ 200.00 in place.
    await done(api('manager', 'POST', '/pos/dashboard/cash-movements', { type: 'opening_fund', amountCents: 20000 }));
    const refused = await api('manager', 'PATCH', '/pos/dashboard/opening-fund', { amountCents: 1e308 });
    expect([refused.status, refused.body.message]).toEqual([400, 'El importe del fondo no puede pasar de S/ 9,999,999.99.']);
    const fund = (await api<{ confirmed_amount_cents: number }>('cashier', 'GET', '/pos/dashboard/opening-fund')).body.data;
    expect(fund.confirmed_amount_cents).toBe(20000);
  });

  test("a diner's part with a tip is refused with 400, not charged without its tip", async () => {
    const before = await figures();
    const line = (await coverage(t2)).items[0];
    // Apart from its tip this part is one a diner could pay: one unit at the price on the bill. So
    // the tip alone causes the refusal.
    const part = { method: 'card', amount: line.unit_price, tip: 5, split_items: [{ order_item_id: line.order_item_id, quantity: 1 }] };
    const refused = await pay('manager', t2, { method: 'card', splits: [part] });
    expect([refused.status, refused.body.message]).toEqual([400, 'La propina va en el cobro, no en cada parte.']);
    expect(await figures()).toEqual(before);
  });

  // The 'line' in the last row is a marker, not a path: the line to change exists only once the
  // test has added it, and its address is put together there.
  test.each([
    ['added', 'POST', `/pos/sessions/${b1}/items`, { items: [{ menu_item_id: SEED_MENU_ITEMS.pisco, quantity: 1e306 }] }],
    ['added', 'POST', `/pos/sessions/${b1}/items`, { items: [{ menu_item_id: SEED_MENU_ITEMS.pisco, quantity: 1000 }] }],
    ['changed', 'PATCH', 'line', { quantity: 1000 }],
  ])('a line of more than 999 units %s is refused with 400 and the bill stays', async (_label, method, path, body) => {
    // Adding 999 units must succeed, which shows that the limit itself is allowed. It also gives
    // the PATCH row a line to raise to 1000.
    const added = await done(api<{ items: { id: string }[] }>('manager', 'POST', `/pos/sessions/${b1}/items`, { items: [{ menu_item_id: SEED_MENU_ITEMS.pisco, quantity: 999 }] }));
    const owed = (await coverage(b1)).pending_total;
    // The line just added is taken to be the last in the answer's list, after those already on the
    // bill.
    const target = path === 'line' ? `/pos/sessions/${b1}/items/${added.items[added.items.length - 1].id}` : path;
    const refused = await api('manager', method, target, body);
    expect([refused.status, refused.body.message]).toEqual([400, 'La cantidad de un plato va de 1 a 999.']);
    expect((await coverage(b1)).pending_total).toBe(owed);
  });
});

test("the panel and the reports read the same sales of the location's day, also after a charge and its void", async () => {
  // The day's range is worked out here for the report, while the panel is asked without one and
  // picks the day itself. The two agree only if the service reads the location's day the same way.
  const query = new URLSearchParams({ ...presetRange('today', calendarDay(Date.now(), LIMA).day, LIMA) }).toString();
  const both = async () => {
    const panel = (await api<DashboardSummary>('manager', 'GET', '/pos/dashboard/summary')).body.data;
    const report = (await api<SalesReport>('manager', 'GET', `/reports?${query}`)).body.data;
    return [{ net: panel.netSalesCents, tickets: panel.ticketCount, tips: panel.tipsCents }, { net: report.summary.netSalesCents, tickets: report.summary.ticketCount, tips: report.summary.tipsCents }];
  };
  const [panel, report] = await both();
  expect(report).toEqual(panel);
  const paid = await done(pay('manager', m2, { method: 'card', tip: 5 }));
  // A card tip of S/ 5.00 raises the tips by 500 and leaves the net sales at the bill's 9000.
  expect(await both()).toEqual([
    { net: panel.net + 9000, tickets: panel.tickets + 1, tips: panel.tips + 500 },
    { net: panel.net + 9000, tickets: panel.tickets + 1, tips: panel.tips + 500 },
  ]);
  await done(voidPayment(paid.id));
  // After the void both must equal the first reading, tips and ticket count included.
  expect(await both()).toEqual([panel, panel]);
});

test('a tip the guest left stays in the panel, the Z and the reports after every unit is refunded', async () => {
  const query = new URLSearchParams({ ...presetRange('today', calendarDay(Date.now(), LIMA).day, LIMA) }).toString();
  // Reads the same two amounts, tips and cash sales, from three places that name and shape them
  // differently; the report's methods come as a list in which cash may be missing.
  const counted = async () => {
    const panel = (await api<DashboardSummary>('manager', 'GET', '/pos/dashboard/summary')).body.data;
    const z = (await api<ZPreview>('cashier', 'GET', '/pos/dashboard/zpreview')).body.data;
    const report = (await api<SalesReport>('manager', 'GET', `/reports?${query}`)).body.data;
    const cashOf = (entries: { method: string; totalCents: number }[]) => entries.find((entry) => entry.method === 'cash')?.totalCents ?? 0;
    return {
      tips: { panel: panel.tipsCents, z: z.cashTipsCents, report: report.summary.tipsCents },
      cash: { panel: panel.byMethod.cash ?? 0, z: z.cashSalesCents, report: cashOf(report.byMethod) },
    };
  };
  const before = await counted();
  const paid = await done(pay('manager', m2, { method: 'cash', tip: 10, received: 100 }));
  const items = (paid.covered_items ?? []).map(({ order_item_id, quantity }) => ({ order_item_id, quantity }));
  // Refunds the units but not the tip: the endpoint is given lines and quantities, and a tip
  // belongs to no line.
  await done(api('manager', 'POST', `/pos/payments/${paid.id}/refund`, { items, method: 'cash', reason: 'Cliente se fue' }));
  const after = await counted();
  // Subtracts the earlier reading name by name, so the expected values below stand for this charge
  // alone.
  const moved = (figures: Record<string, number>, earlier: Record<string, number>) => Object.fromEntries(Object.entries(figures).map(([name, value]) => [name, value - earlier[name]]));
  // Cash sales go up by 9000 and down by 9000. The S/ 10.00 tip remains in all three; a reading
  // that dropped a fully refunded payment would lose it.
  expect({ tips: moved(after.tips, before.tips), cash: moved(after.cash, before.cash) }).toEqual({
    tips: { panel: 1000, z: 1000, report: 1000 },
    cash: { panel: 0, z: 0, report: 0 },
  });
});

test('a full refund of a discounted line gives back what its charge took', async () => {
  const anticuchos = 'f2000000-0000-4000-8000-000000000014';
  // One cent off 2 × S/ 32.00 leaves 6399 cents, which don't halve evenly. Doubling a rounded unit
  // price would miss S/ 63.99, so the refund has to give back the cents the charge really took.
  await done(api('manager', 'POST', `/pos/sessions/${t2}/order-items/${anticuchos}/discount`, { kind: 'amount', value: 0.01, reason: 'PROMOCION' }));
  const paid = await done(payUnits(t2, anticuchos, 2));
  const given = await done(refund(paid, 2, 'card'));
  expect([paid.total, given.refund.amount]).toEqual([63.99, 63.99]);
});

describe("a debtor's account", () => {
  // Creates a debtor with a limit of S/ 100.00, low enough that table 2's S/ 90.00 fits once and
  // hardly anything more does.
  const debtorWithLimit = async () =>
    (await api<{ id: string }>('manager', 'POST', '/credit/debtors', { type: 'COMPANY', name: 'Eventos del Sur SAC', creditLimitCents: 10000 })).body.data.id;
  const onCredit = (session: string, debtorId: string) => pay('manager', session, { method: 'credit', debtorId });
  const overLimit = 'El cobro supera el límite de crédito de Eventos del Sur SAC (S/ 100.00).';

  test('a charge beyond its limit is refused; what a refund took off counts no more', async () => {
    const debtor = await debtorWithLimit();
    const table2 = await onCredit(m2, debtor);
    expect(table2.status).toBe(200);
    // 90 + 22 = 112 is over the limit of 100. Refunding the ceviche of S/ 42.00 brings the debt to
    // 48, and the same charge then fits with 48 + 22 = 70.
    const refused = await onCredit(b1, debtor);
    expect([refused.status, refused.body.message]).toEqual([409, overLimit]);
    expect((await coverage(b1)).pending_total).toBe(22);
    expect((await refund(table2.body.data, 1, 'cash')).status).toBe(200);
    expect((await onCredit(b1, debtor)).status).toBe(200);
  });

  test('a voided charge is taken off the account', async () => {
    const debtor = await debtorWithLimit();
    const first = await onCredit(m2, debtor);
    expect((await voidPayment(first.body.data.id)).status).toBe(200);
    // Charges the same bill again, which the void has reopened. If the voided S/ 90.00 still
    // counted, the debt would come to 180 and be refused.
    expect((await onCredit(m2, debtor)).status).toBe(200);
  });
});

describe('paid units stay on the bill', () => {
  test('an unsent line with two units paid is not patched below them', async () => {
    const order = (await api<{ items: { id: string; item_name: string }[] }>('manager', 'POST', `/pos/sessions/${b1}/items`, { items: [{ menu_item_id: SEED_MENU_ITEMS.pisco, quantity: 3 }] })).body.data;
    const pisco = order.items.find((item) => item.item_name === 'Pisco sour')?.id ?? '';
    expect((await payUnits(b1, pisco, 2)).status).toBe(200);
    const refused = await api('manager', 'PATCH', `/pos/sessions/${b1}/items/${pisco}`, { quantity: 1 });
    expect([refused.status, refused.body.message]).toEqual([409, 'Pisco sour ya tiene 2 unidades cobradas o regaladas: no puede quedar con menos.']);
    // The bill was 22 and three pisco sours add 72. Two of them are paid, so 48 is paid and 94 -
    // 48 = 46 is still owed, as before the refused change.
    expect(await coverage(b1)).toMatchObject({ pending_total: 46, paid_total: 48 });
  });

  test('a dish of a paid set menu is not cancelled from the kitchen', async () => {
    const menu = (await api<MenuItem>('manager', 'GET', `/menu/items/${SEED_MENU_ITEMS.menuDelDia}`)).body.data;
    const choices = (menu.choice_groups ?? []).map((group) => ({ choice_group_id: group.id, option_menu_item_id: group.options[0].option_menu_item_id }));
    await done(api('manager', 'POST', `/pos/sessions/${b1}/items`, { items: [], combos: [{ menu_item_id: menu.id, quantity: 1, choices }] }));
    // The order is sent first, so that its dishes have reached the kitchen when the cancel is
    // tried.
    await done(api('manager', 'POST', `/pos/sessions/${b1}/send`, {}));
    const lines = (await coverage(b1)).items;
    const header = lines.find((item) => item.combo_role === 'header');
    const dish = lines.find((item) => item.combo_role === 'component');
    expect((await payUnits(b1, header?.order_item_id ?? '', 1)).status).toBe(200);
    // The payment was made on the header, not on this dish. The dish is protected through its
    // group: cancelling it would take away part of a menu already paid for.
    const refused = await api('manager', 'PATCH', `/pos/order-items/${dish?.order_item_id}/cancel`, { reason: 'Plato agotado' });
    expect([refused.status, refused.body.code]).toEqual([409, 'ITEM_PAID']);
  });
});

describe('a discount follows its line and its approval', () => {
  const { m5p1, m5p2 } = SEED_SESSIONS;
  const arroz = 'f2000000-0000-4000-8000-000000000008';
  // Moves the line without checking the answer, since one case expects the move to succeed and
  // another to be refused.
  const moveArroz = () => api('manager', 'POST', `/pos/sessions/${m5p2}/items/transfer`, { item_ids: [arroz], destination_session_id: m5p1 });
  const activeDiscount = async (session: string) =>
    (await api<{ active_total_cents: number }>('manager', 'GET', `/pos/sessions/${session}/discounts`)).body.data.active_total_cents;

  test('a line moved to another account takes its discount along', async () => {
    await done(api('manager', 'POST', `/pos/sessions/${m5p2}/order-items/${arroz}/discount`, { kind: 'amount', value: 10, reason: 'PROMOCION' }));
    expect((await moveArroz()).status).toBe(200);
    // The line costs S/ 46.00 and carries S/ 10.00 off, so the receiving account goes from 43 to
    // 43 + 36 = 79. The discount's 1000 cents are listed there and no longer on the account it
    // left, which keeps 24.
    expect([(await coverage(m5p1)).pending_total, await activeDiscount(m5p1)]).toEqual([79, 1000]);
    expect([(await coverage(m5p2)).pending_total, await activeDiscount(m5p2)]).toEqual([24, 0]);
  });

  test("a line that carries a share of its account's discount is not moved", async () => {
    await done(api('manager', 'POST', `/pos/sessions/${m5p2}/discount`, { kind: 'percent', value: 50, reason: 'PROMOCION' }));
    const refused = await moveArroz();
    expect([refused.status, refused.body.code]).toEqual([409, 'ACCOUNT_DISCOUNTED']);
    // Half of the account's 70 is 35, spread over its lines. Moving one would split that discount
    // between two accounts, so the move is refused and both debts stay.
    expect([(await coverage(m5p1)).pending_total, (await coverage(m5p2)).pending_total]).toEqual([43, 35]);
  });

  test('an approved discount gives what was approved, though the bill grew since', async () => {
    const body = { kind: 'percent', value: 20, reason: 'PROMOCION' };
    const held = (await api<PendingAuthorization>('waiter', 'POST', `/pos/sessions/${b1}/discount`, body)).body.data;
    expect((await api('manager', 'POST', `/authorization-requests/${held.authorization_request_id}/approve`, {})).status).toBe(200);
    await done(api('waiter', 'POST', `/pos/sessions/${b1}/items`, { items: [{ menu_item_id: SEED_MENU_ITEMS.pisco, quantity: 2 }] }));
    // The approval fixed 20 % of the S/ 22.00 owed at the time, or 440 cents. Two pisco sours came
    // later: 22 + 48 - 4.40 = 65.60. Worked out again on the larger bill, it would have been 1400
    // cents.
    const applied = await api<{ applied_cents: number }>('waiter', 'POST', `/pos/sessions/${b1}/discount`, { ...body, authorization_request_id: held.authorization_request_id });
    expect([applied.status, applied.body.data.applied_cents]).toEqual([200, 440]);
    expect((await coverage(b1)).pending_total).toBe(65.6);
  });

  test('an account discount above what the account owes is refused', async () => {
    // The value is in soles and far above the S/ 136.00 owed; the refusal must also leave the bill
    // untouched, not cut the discount down to fit.
    const refused = await api('manager', 'POST', `/pos/sessions/${t2}/discount`, { kind: 'amount', value: 10000, reason: 'PROMOCION' });
    expect([refused.status, refused.body.message]).toEqual([400, 'El descuento no puede superar S/ 136.00 (lo pendiente de la cuenta).']);
    expect((await coverage(t2)).pending_total).toBe(136);
  });
});

test.each([
  ['voided', (line: string) => api('manager', 'DELETE', `/pos/sessions/${m3}/items/${line}`, { reason: 'Error al tomar el pedido' })],
  ['moved to table 2', (line: string) => api('manager', 'POST', `/pos/sessions/${m3}/items/transfer`, { item_ids: [line], destination_session_id: m2 })],
])('table 3, its causa paid, is released once its unpaid lines are %s', async (_label, act) => {
  // One after the other, the two lines still unpaid leave the bill. What remains is the causa,
  // already paid, so after the second line nobody owes anything and the table becomes free.
  for (const line of ['f2000000-0000-4000-8000-000000000004', 'f2000000-0000-4000-8000-000000000005']) expect((await act(line)).status).toBe(200);
  const tables = (await api<{ id: string; status: string; active_session: unknown }[]>('manager', 'GET', '/pos/floor/tables')).body.data;
  expect(tables.find((table) => table.id === SEED_TABLES.m3)).toMatchObject({ status: 'FREE', active_session: null });
});

test('the panel, the Z and the reports split the day by method alike, a mixed charge too', async () => {
  const range = presetRange('today', calendarDay(Date.now(), LIMA).day, LIMA);
  const byMethod = async () => {
    const panel = (await api<DashboardSummary>('manager', 'GET', '/pos/dashboard/summary')).body.data.byMethod;
    const report = (await api<SalesReport>('manager', 'GET', `/reports?${new URLSearchParams({ ...range }).toString()}`)).body.data.byMethod;
    // `from` is set to the start of the day, so that the Z covers the same span as the panel and
    // the report and not just the current shift.
    const z = (await api<ZPreview>('manager', 'GET', `/pos/dashboard/zpreview?from=${range.from}`)).body.data;
    // One source may list a method with 0 where another leaves it out; dropping zeros makes the
    // three comparable. The Z is read for cash, card and wallet only, so sales by any other method
    // would make the comparison fail.
    const nonZero = (entries: [string, number][]) => Object.fromEntries(entries.filter(([, cents]) => cents !== 0));
    return {
      panel: nonZero(Object.entries(panel)),
      report: nonZero(report.map((entry) => [entry.method, entry.totalCents])),
      z: nonZero([['cash', z.cashSalesCents], ['card', z.cardSalesCents], ['wallet', z.walletSalesCents]]),
    };
  };
  // A charge filed whole under 'mixed' in one source, instead of as 4600 cash and 4400 card, would
  // show as a difference.
  await done(pay('manager', m2, { method: 'mixed', splits: [{ method: 'cash', amount: 46 }, { method: 'card', amount: 44 }] }));
  const { panel, report, z } = await byMethod();
  expect(report).toEqual(panel);
  expect(z).toEqual(panel);
});
