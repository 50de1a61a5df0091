import { fc, test } from '@fast-check/jest';

import type { DashboardSummary, ZPreview } from '../api-client';
import type { BillCoverage, Payment, SalesReport } from '../contracts';
import { presetRange } from '../lib/reports';
import { call, signIn } from '../test-support/stand-in-client';
import { calendarDay } from './business-day';
import { SEED_LOCATIONS } from './seed';
import { SEED_TABLES } from './seed/floor';
import { SEED_MENU_ITEMS } from './seed/menu';
import { startStandIn, type StandIn } from './server';

// The ledger under any order of steps: random evenings of orders, discounts, charges (whole, by
// diner, mixed), refunds, voids, moved and voided lines, drawer money, expenses and Zs over a few
// tables, each step against the stand-in over HTTP as the app sends it. After every step no account
// is paid beyond its bill, no payment refunded beyond itself, the panel, the Z and the reports count
// each method alike, the drawer expects what the steps put in and took out, and a refused step moves
// nothing. The seed is fixed; a failure prints its seed and path: LEDGER_SEED=<seed>
// LEDGER_PATH=<path> replays it.

const here = SEED_LOCATIONS.miraflores;
const LIMA = 'America/Lima';
const CONSTRUCTORA = 'd1000000-0000-4000-8000-000000000001';
const TABLES = [SEED_TABLES.m2, SEED_TABLES.m3, SEED_TABLES.m5, SEED_TABLES.m7, SEED_TABLES.t2, SEED_TABLES.b1, SEED_TABLES.m1, SEED_TABLES.m4];
const DISHES = [SEED_MENU_ITEMS.pisco, SEED_MENU_ITEMS.lomo, SEED_MENU_ITEMS.anticuchos, SEED_MENU_ITEMS.ceviche];
const METHODS = ['cash', 'card', 'wallet', 'credit'] as const;

type Method = (typeof METHODS)[number];
type Step =
  | { kind: 'open'; table: number }
  | { kind: 'order'; table: number; dish: number; quantity: number; send: boolean }
  | { kind: 'patch'; table: number; line: number; quantity: number }
  | { kind: 'voidLine'; table: number; line: number; fromKitchen: boolean }
  | { kind: 'transfer'; table: number; line: number; to: number }
  | { kind: 'lineDiscount'; table: number; line: number; percent: boolean; value: number }
  | { kind: 'accountDiscount'; table: number; percent: boolean; value: number }
  | { kind: 'charge'; table: number; method: Method; tip: number; extra: number }
  | { kind: 'diner'; table: number; line: number; quantity: number; method: Method }
  | { kind: 'mixed'; table: number; cashShare: number; second: 'card' | 'credit'; tip: number }
  | { kind: 'refund'; payment: number; line: number; quantity: number; twice: boolean; method: 'cash' | 'card' | 'credit' }
  | { kind: 'void'; payment: number }
  | { kind: 'movement'; type: 'withdrawal' | 'other_in'; cents: number; transfer: boolean }
  | { kind: 'expense'; cents: number; fromDrawer: boolean }
  | { kind: 'fund'; cents: number }
  | { kind: 'closeout' };

const table = fc.nat({ max: TABLES.length - 1 });
const pick = fc.nat({ max: 9 });
const method = fc.constantFrom(...METHODS);
const cents = fc.integer({ min: 100, max: 40000 });
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('open' as const), table }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('order' as const), table, dish: fc.nat({ max: DISHES.length - 1 }), quantity: fc.integer({ min: 1, max: 3 }), send: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('patch' as const), table, line: pick, quantity: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('voidLine' as const), table, line: pick, fromKitchen: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('transfer' as const), table, line: pick, to: table }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('lineDiscount' as const), table, line: pick, percent: fc.boolean(), value: fc.integer({ min: 1, max: 60 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('accountDiscount' as const), table, percent: fc.boolean(), value: fc.integer({ min: 1, max: 150 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('charge' as const), table, method, tip: fc.integer({ min: 0, max: 10 }), extra: fc.integer({ min: 0, max: 20 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('diner' as const), table, line: pick, quantity: fc.integer({ min: 1, max: 3 }), method }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('mixed' as const), table, cashShare: fc.integer({ min: 0, max: 100 }), second: fc.constantFrom('card' as const, 'credit' as const), tip: fc.integer({ min: 0, max: 10 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('refund' as const), payment: pick, line: pick, quantity: fc.integer({ min: 1, max: 3 }), twice: fc.boolean(), method: fc.constantFrom('cash' as const, 'card' as const, 'credit' as const) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('void' as const), payment: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('movement' as const), type: fc.constantFrom('withdrawal' as const, 'other_in' as const), cents, transfer: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('expense' as const), cents, fromDrawer: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('fund' as const), cents }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('closeout' as const) }) },
);

/** What the drawer of the current shift should hold, kept from the answers of the steps. */
type Drawer = { fund: number; cashSales: number; cashTips: number; inflows: number; withdrawals: number };
/** What each payment put in the drawer and on a debtor's account, as its charge answered. */
type Paid = { id: string; session: string; cash: number; cashTip: number; onAccount: number };

const toCents = (soles: number) => Math.round(soles * 100);

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/** One evening: a fresh stand-in, the manager's session and what the steps are expected to leave. */
async function evening() {
  standIn.reset();
  const { token } = await signIn(standIn, 'manager');
  const api = <T>(verb: string, path: string, body?: unknown) => call<T>(standIn, verb, path, { token, location: here, body });
  const read = async <T>(path: string) => (await api<T>('GET', path)).body.data;

  const { day: today, start: dayStart } = calendarDay(Date.now(), LIMA);
  const { from, to } = presetRange('today', today, LIMA);
  const reportQuery = new URLSearchParams({ from, to }).toString();

  /** The day per method as the panel, the Z over the day and the reports count it, and the shift's drawer. */
  async function figures() {
    const panel = (await read<DashboardSummary>('/pos/dashboard/summary')).byMethod;
    const day = await read<ZPreview>(`/pos/dashboard/zpreview?from=${new Date(dayStart).toISOString()}`);
    const report = Object.fromEntries((await read<SalesReport>(`/reports?${reportQuery}`)).byMethod.map((entry) => [entry.method, entry.totalCents]));
    const shift = await read<ZPreview>('/pos/dashboard/zpreview');
    const perMethod = (source: Record<string, number>) => Object.fromEntries(METHODS.map((code) => [code, source[code] ?? 0]));
    return {
      panel: perMethod(panel),
      z: perMethod({ cash: day.cashSalesCents, card: day.cardSalesCents, wallet: day.walletSalesCents, credit: panel.credit ?? 0 }),
      report: perMethod(report),
      shift,
    };
  }

  const start = await figures();
  const drawer: Drawer = {
    fund: start.shift.openingFundCents,
    cashSales: start.shift.cashSalesCents,
    cashTips: start.shift.cashTipsCents,
    inflows: start.shift.cashInflowsCents,
    withdrawals: start.shift.cashWithdrawalsCents,
  };
  const tipsToCash = start.shift.tipsToCash;
  const paid: Paid[] = [
    { id: 'a7000000-0000-4000-8000-000000000001', session: 'f1000000-0000-4000-8000-000000000005', cash: 0, cashTip: 0, onAccount: 0 },
    { id: 'a7000000-0000-4000-8000-000000000002', session: 'f1000000-0000-4000-8000-000000000002', cash: 5200, cashTip: 0, onAccount: 0 },
  ];
  return { api, read, figures, start, drawer, tipsToCash, paid };
}

type Evening = Awaited<ReturnType<typeof evening>>;
type Outcome = { status: number; sessions: string[] };

/** Runs one step; answers its status and the sessions whose bills it may have changed. */
async function run(night: Evening, action: Step): Promise<Outcome> {
  const { api, read, drawer, paid } = night;
  const sessionAt = async (index: number) => {
    const tables = await read<{ id: string; active_session: { id: string } | null }[]>('/pos/floor/tables');
    return tables.find((row) => row.id === TABLES[index])?.active_session?.id ?? null;
  };
  const linesOf = async (session: string) => (await read<BillCoverage>(`/pos/sessions/${session}/bill/coverage`)).items.filter((item) => item.combo_role !== 'component');
  const lineAt = async (session: string, index: number) => {
    const lines = await linesOf(session);
    return lines.length === 0 ? null : lines[index % lines.length];
  };
  const skipped: Outcome = { status: 0, sessions: [] };
  const withAccount = (body: Record<string, unknown>, methods: string[]) => (methods.includes('credit') ? { ...body, debtorId: CONSTRUCTORA } : body);
  const charged = (session: string, answer: { status: number; body: { data: Payment } }, cash: number, cashTip: number, onAccount: number): Outcome => {
    if (answer.status === 200) {
      paid.push({ id: answer.body.data.id, session, cash, cashTip, onAccount });
      drawer.cashSales += cash;
      drawer.cashTips += cashTip;
    }
    return { status: answer.status, sessions: [session] };
  };

  switch (action.kind) {
    case 'open': {
      const answer = await api('POST', '/pos/floor/sessions', { floor_table_id: TABLES[action.table], party_size: 2 });
      return { status: answer.status, sessions: [] };
    }
    case 'order': {
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const answer = await api('POST', `/pos/sessions/${session}/items`, { items: [{ menu_item_id: DISHES[action.dish], quantity: action.quantity }] });
      if (answer.status === 200 && action.send) return { status: (await api('POST', `/pos/sessions/${session}/send`, {})).status, sessions: [session] };
      return { status: answer.status, sessions: [session] };
    }
    case 'patch':
    case 'voidLine':
    case 'transfer':
    case 'lineDiscount': {
      const session = await sessionAt(action.table);
      const line = session && (await lineAt(session, action.line));
      if (!session || !line) return skipped;
      const id = line.order_item_id;
      if (action.kind === 'patch') return { status: (await api('PATCH', `/pos/sessions/${session}/items/${id}`, { quantity: action.quantity })).status, sessions: [session] };
      if (action.kind === 'voidLine') {
        const voided = action.fromKitchen
          ? await api('PATCH', `/pos/order-items/${id}/cancel`, { reason: 'Plato agotado' })
          : await api('DELETE', `/pos/sessions/${session}/items/${id}`, { reason: 'Error al tomar el pedido' });
        return { status: voided.status, sessions: [session] };
      }
      if (action.kind === 'lineDiscount') {
        const discount = action.percent ? { kind: 'percent', value: action.value } : { kind: 'amount', value: action.value };
        return { status: (await api('POST', `/pos/sessions/${session}/order-items/${id}/discount`, { ...discount, reason: 'PROMOCION' })).status, sessions: [session] };
      }
      const destination = await sessionAt(action.to);
      if (!destination) return skipped;
      const answer = await api('POST', `/pos/sessions/${session}/items/transfer`, { item_ids: [id], destination_session_id: destination });
      return { status: answer.status, sessions: [session, destination] };
    }
    case 'accountDiscount': {
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const discount = action.percent ? { kind: 'percent', value: Math.min(action.value, 100) } : { kind: 'amount', value: action.value };
      return { status: (await api('POST', `/pos/sessions/${session}/discount`, { ...discount, reason: 'PROMOCION' })).status, sessions: [session] };
    }
    case 'charge': {
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const pending = toCents((await read<BillCoverage>(`/pos/sessions/${session}/bill/coverage`)).pending_total);
      const tip = action.tip * 100;
      const cash = action.method === 'cash';
      const body = withAccount({ method: action.method, tip: action.tip, ...(cash ? { received: (pending + tip) / 100 + action.extra } : {}), skip_auto_cpe: true }, [action.method]);
      const answer = await api<Payment>('POST', `/pos/sessions/${session}/payments`, body);
      const total = answer.status === 200 ? toCents(answer.body.data.total) : 0;
      return charged(session, answer, cash ? total : 0, cash ? tip : 0, action.method === 'credit' ? total + tip : 0);
    }
    case 'diner': {
      const session = await sessionAt(action.table);
      const line = session && (await lineAt(session, action.line));
      if (!session || !line) return skipped;
      const amount = Math.round(line.unit_price * action.quantity * 100) / 100;
      const split = { method: action.method, amount, split_items: [{ order_item_id: line.order_item_id, quantity: action.quantity }] };
      const answer = await api<Payment>('POST', `/pos/sessions/${session}/payments`, withAccount({ method: action.method, splits: [split], skip_auto_cpe: true }, [action.method]));
      const total = answer.status === 200 ? toCents(answer.body.data.total) : 0;
      return charged(session, answer, action.method === 'cash' ? total : 0, 0, action.method === 'credit' ? total : 0);
    }
    case 'mixed': {
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const pending = toCents((await read<BillCoverage>(`/pos/sessions/${session}/bill/coverage`)).pending_total);
      const cash = Math.round((pending * action.cashShare) / 100);
      const splits = [
        { method: 'cash', amount: cash / 100 },
        { method: action.second, amount: (pending - cash) / 100 },
      ];
      const body = withAccount({ method: 'mixed', tip: action.tip, splits, skip_auto_cpe: true }, [action.second]);
      const answer = await api<Payment>('POST', `/pos/sessions/${session}/payments`, body);
      // The tip goes with the first part: the cash.
      return charged(session, answer, cash, action.tip * 100, action.second === 'credit' ? pending - cash : 0);
    }
    case 'refund': {
      const payment = paid[action.payment % paid.length];
      const listed = (await read<Payment[]>(`/pos/sessions/${payment.session}/payments`)).find((entry) => entry.id === payment.id);
      const covered = listed?.covered_items ?? [];
      if (covered.length === 0) return skipped;
      const entry = { order_item_id: covered[action.line % covered.length].order_item_id, quantity: action.quantity };
      const body = { items: action.twice ? [entry, entry] : [entry], method: action.method, reason: 'Llegó frío' };
      const answer = await api<{ refund: { amount: number } }>('POST', `/pos/payments/${payment.id}/refund`, body);
      if (answer.status === 200) {
        // Money goes back the way it came: off the debtor's account first, the rest as asked.
        const amount = toCents(answer.body.data.refund.amount);
        const offAccount = Math.min(amount, payment.onAccount);
        payment.onAccount -= offAccount;
        if (action.method === 'cash') drawer.cashSales -= amount - offAccount;
      }
      return { status: answer.status, sessions: [payment.session] };
    }
    case 'void': {
      const payment = paid[action.payment % paid.length];
      const answer = await api('POST', `/pos/payments/${payment.id}/void`, { reason: 'WRONG_AMOUNT' });
      if (answer.status === 200) {
        drawer.cashSales -= payment.cash;
        drawer.cashTips -= payment.cashTip;
        Object.assign(payment, { cash: 0, cashTip: 0, onAccount: 0 });
      }
      return { status: answer.status, sessions: [payment.session] };
    }
    case 'movement': {
      const method = action.type === 'other_in' && action.transfer ? 'transfer' : 'cash';
      const answer = await api('POST', '/pos/dashboard/cash-movements', { type: action.type, amountCents: action.cents, note: 'Caja chica', method });
      if (answer.status === 200 && method === 'cash') {
        if (action.type === 'withdrawal') drawer.withdrawals += action.cents;
        else drawer.inflows += action.cents;
      }
      return { status: answer.status, sessions: [] };
    }
    case 'expense': {
      const body = { supplierName: 'Makro Surquillo', concept: 'Insumos', totalCents: action.cents, paidFromRegister: action.fromDrawer };
      const answer = await api<{ status: string }>('POST', '/pos/dashboard/expenses', body);
      if (answer.status === 200 && answer.body.data.status === 'created' && action.fromDrawer) drawer.withdrawals += action.cents;
      return { status: answer.status, sessions: [] };
    }
    case 'fund': {
      const answer = await api('POST', '/pos/dashboard/cash-movements', { type: 'opening_fund', amountCents: action.cents });
      if (answer.status === 200) drawer.fund += action.cents;
      return { status: answer.status, sessions: [] };
    }
    case 'closeout': {
      const { periodFrom } = await read<{ periodFrom: string }>('/pos/dashboard/closeout-period');
      const expected = (await read<ZPreview>('/pos/dashboard/zpreview')).expectedCashCents;
      const answer = await api('POST', '/pos/dashboard/closeout', { from: periodFrom, to: new Date().toISOString(), countedCashCents: Math.max(0, expected) });
      // The next shift starts empty: its fund is stated anew.
      if (answer.status === 200) Object.assign(drawer, { fund: 0, cashSales: 0, cashTips: 0, inflows: 0, withdrawals: 0 });
      return { status: answer.status, sessions: [] };
    }
  }
}

/** The bills and payments of the sessions a step touched. */
async function accounts(night: Evening, sessions: string[]) {
  return Promise.all(
    [...new Set(sessions)].map(async (session) => ({
      session,
      bill: await night.read<{ total: number }>(`/pos/sessions/${session}/bill`),
      coverage: await night.read<BillCoverage>(`/pos/sessions/${session}/bill/coverage`),
      payments: await night.read<Payment[]>(`/pos/sessions/${session}/payments`),
    })),
  );
}

type Account = Awaited<ReturnType<typeof accounts>>[number];

/**
 * Checks the ledger after a step; `before` holds the figures after the step before and `seen` each
 * account as the last step that touched it left it. Gives the figures now.
 */
async function checkLedger(night: Evening, action: Step, outcome: Outcome, before: Awaited<ReturnType<Evening['figures']>>, seen: Map<string, Account>) {
  const now = await night.figures();
  expect(outcome.status).toBeLessThan(500);
  expect({ z: now.z, report: now.report }).toEqual({ z: now.panel, report: now.panel });
  const { drawer, tipsToCash } = night;
  expect({
    fund: now.shift.openingFundCents,
    cashSales: now.shift.cashSalesCents,
    cashTips: now.shift.cashTipsCents,
    inflows: now.shift.cashInflowsCents,
    withdrawals: now.shift.cashWithdrawalsCents,
    expected: now.shift.expectedCashCents,
  }).toEqual({ ...drawer, expected: drawer.fund + drawer.cashSales + (tipsToCash ? drawer.cashTips : 0) + drawer.inflows - drawer.withdrawals });
  const after = await accounts(night, outcome.sessions);
  for (const account of after) {
    const { session, bill, coverage, payments } = account;
    const [total, paidNet, pending] = [toCents(bill.total), toCents(coverage.paid_total ?? 0), toCents(coverage.pending_total)];
    expect({ session, overpaid: paidNet + pending > total, negative: paidNet < 0 || pending < 0 }).toEqual({ session, overpaid: false, negative: false });
    for (const payment of payments) {
      const refunded = (payment.refunds ?? []).reduce((sum, refund) => sum + toCents(refund.amount), 0);
      expect({ payment: payment.id, beyond: refunded > toCents(payment.total) }).toEqual({ payment: payment.id, beyond: false });
    }
  }
  // A refused step moves no money and changes no bill.
  if (outcome.status >= 400) {
    const earlier = after.map((account) => seen.get(account.session) ?? account);
    expect({ action, figures: now, accounts: after }).toEqual({ action, figures: before, accounts: earlier });
  }
  for (const account of after) seen.set(account.session, account);
  return now;
}

const seed = Number(process.env.LEDGER_SEED ?? 520_052);
const path = process.env.LEDGER_PATH;

test.prop([fc.array(step, { minLength: 1, maxLength: 30, size: 'max' })], { seed, path, numRuns: path ? 1 : 150, interruptAfterTimeLimit: 25_000, markInterruptAsFailure: false })(
  'the ledger holds after every step of any evening',
  async (steps) => {
    const night = await evening();
    const seen = new Map<string, Account>();
    let before = night.start;
    for (const action of steps) before = await checkLedger(night, action, await run(night, action), before, seen);
  },
  120_000,
);
