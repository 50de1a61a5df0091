import { fc, test } from '@fast-check/jest';

import type { DashboardSummary, ZPreview } from '../api-client';
import type { BillCoverage, Payment, PendingAuthorization, SalesReport } from '../contracts';
import { presetRange } from '../lib/reports';
import { call, signIn } from '../test-support/stand-in-client';
import { calendarDay } from './business-day';
import { SEED_LOCATIONS } from './seed';
import { SEED_TABLES } from './seed/floor';
import { SEED_MENU_ITEMS } from './seed/menu';
import { startStandIn, type StandIn } from './server';

// The ledger under any order of steps: random evenings of orders, discounts (some held for an
// approver while the bill grows), charges (whole, by diner, mixed, on a debtor's account), refunds,
// voids, late receipts, moved and voided lines, drawer money, expenses and Zs over a few tables,
// each step against the stand-in over HTTP as the app sends it. A model kept from the steps' answers
// says what each step may do and what it leaves: which steps the service refuses (a paid line voided
// or moved, a line below its paid units, a refund beyond what is left, a void after a refund, a
// charge beyond a debtor's limit, a cashier's drawer money from S/ 500.00 without approval), what the
// day holds per method and in tips, what the drawer expects and a Z counts, what a debtor owes, and
// what a late receipt is for. After every step the panel, the Z and the reports count alike, and a
// refused step moves nothing. The seed and the number of evenings are fixed, so a busy machine
// runs the same evenings as an idle one, only slower; a failure prints its seed and path:
// LEDGER_SEED=<seed> LEDGER_PATH=<path> replays it.

const here = SEED_LOCATIONS.miraflores;
const LIMA = 'America/Lima';
const CONSTRUCTORA = 'd1000000-0000-4000-8000-000000000001';
const TABLES = [SEED_TABLES.m2, SEED_TABLES.m3, SEED_TABLES.m5, SEED_TABLES.m7, SEED_TABLES.t2, SEED_TABLES.b1, SEED_TABLES.m1, SEED_TABLES.m4];
const DISHES = [SEED_MENU_ITEMS.pisco, SEED_MENU_ITEMS.lomo, SEED_MENU_ITEMS.anticuchos, SEED_MENU_ITEMS.ceviche];
const METHODS = ['cash', 'card', 'wallet', 'credit'] as const;
/** Drawer money from this amount that a cashier moves waits for an owner or manager. */
const HELD_CENTS = 50000;
/** The credit limit of the debtor the evening opens, low enough for a bill or two to reach it. */
const LIMIT_CENTS = 15000;

type Method = (typeof METHODS)[number];
type Who = 'manager' | 'cashier';
type Step =
  | { kind: 'open'; table: number }
  | { kind: 'order'; table: number; dish: number; quantity: number; send: boolean }
  | { kind: 'patch'; table: number; line: number; quantity: number }
  | { kind: 'fewerThanPaid'; table: number; dish: number; quantity: number; method: Method }
  | { kind: 'voidLine'; table: number; line: number; fromKitchen: boolean; paidOne: boolean }
  | { kind: 'transfer'; table: number; line: number; to: number; paidOne: boolean }
  | { kind: 'lineDiscount'; table: number; line: number; percent: boolean; value: number }
  | { kind: 'accountDiscount'; table: number; percent: boolean; value: number }
  | { kind: 'approvedDiscount'; table: number; value: number; dish: number; quantity: number }
  | { kind: 'charge'; table: number; method: Method; tip: number; extra: number; limited: boolean }
  | { kind: 'diner'; table: number; line: number; quantity: number; method: Method; limited: boolean }
  | { kind: 'mixed'; table: number; cashShare: number; second: 'card' | 'credit'; tip: number; limited: boolean }
  | { kind: 'refund'; payment: number; line: number; quantity: number; twice: boolean; method: 'cash' | 'card' | 'credit'; again: boolean }
  | { kind: 'void'; payment: number; again: boolean }
  | { kind: 'receipt'; payment: number }
  | { kind: 'movement'; type: 'withdrawal' | 'other_in'; cents: number; transfer: boolean; who: Who }
  | { kind: 'expense'; cents: number; fromDrawer: boolean; who: Who }
  | { kind: 'fund'; cents: number }
  | { kind: 'closeout' };

const table = fc.nat({ max: TABLES.length - 1 });
const pick = fc.nat({ max: 9 });
const method = fc.constantFrom(...METHODS);
const cents = fc.integer({ min: 100, max: 40000 });
// Around the approval's threshold, its edge included.
const drawerCents = fc.oneof({ weight: 1, arbitrary: cents }, { weight: 2, arbitrary: fc.constantFrom(HELD_CENTS - 1, HELD_CENTS, HELD_CENTS + 1) });
// Most accounts go to the debtor without a limit: the limited one is reached in a bill or two.
const limited = fc.constantFrom(false, false, true);
const who = fc.constantFrom<Who>('manager', 'cashier');
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('open' as const), table }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('order' as const), table, dish: fc.nat({ max: DISHES.length - 1 }), quantity: fc.integer({ min: 1, max: 3 }), send: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('patch' as const), table, line: pick, quantity: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('fewerThanPaid' as const), table, dish: fc.nat({ max: DISHES.length - 1 }), quantity: fc.integer({ min: 2, max: 3 }), method }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('voidLine' as const), table, line: pick, fromKitchen: fc.boolean(), paidOne: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('transfer' as const), table, line: pick, to: table, paidOne: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('lineDiscount' as const), table, line: pick, percent: fc.boolean(), value: fc.integer({ min: 1, max: 60 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('accountDiscount' as const), table, percent: fc.boolean(), value: fc.integer({ min: 1, max: 150 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('approvedDiscount' as const), table, value: fc.integer({ min: 5, max: 50 }), dish: fc.nat({ max: DISHES.length - 1 }), quantity: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('charge' as const), table, method, tip: fc.integer({ min: 0, max: 10 }), extra: fc.integer({ min: 0, max: 20 }), limited }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('diner' as const), table, line: pick, quantity: fc.integer({ min: 1, max: 3 }), method, limited }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('mixed' as const), table, cashShare: fc.integer({ min: 0, max: 100 }), second: fc.constantFrom('card' as const, 'credit' as const), tip: fc.integer({ min: 0, max: 10 }), limited }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('refund' as const), payment: pick, line: pick, quantity: fc.integer({ min: 1, max: 3 }), twice: fc.boolean(), method: fc.constantFrom('cash' as const, 'card' as const, 'credit' as const), again: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('void' as const), payment: pick, again: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('receipt' as const), payment: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('movement' as const), type: fc.constantFrom('withdrawal' as const, 'other_in' as const), cents: drawerCents, transfer: fc.boolean(), who }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('expense' as const), cents: drawerCents, fromDrawer: fc.boolean(), who }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('fund' as const), cents }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('closeout' as const) }) },
);

/** What the drawer of the current shift should hold, kept from the answers of the steps. */
type Drawer = { fund: number; cashSales: number; cashTips: number; inflows: number; withdrawals: number };
/** What the day holds since the evening began: per method, in tips, and the tips left in cash. */
type Day = { byMethod: Record<Method, number>; tips: number; cashTips: number };
/** A payment as the model keeps it: its tenders, what it put in the drawer and on a debtor's account, its units. */
type Paid = {
  id: string;
  session: string;
  total: number;
  tip: number;
  parts: { method: Method; cents: number }[];
  cash: number;
  cashTip: number;
  onAccount: number;
  debtor: string | null;
  /** The units it paid per line, and those refunded since. */
  units: Map<string, number>;
  refundedUnits: Map<string, number>;
  refunded: number;
  voided: boolean;
  receipt: boolean;
};

const toCents = (soles: number) => Math.round(soles * 100);
const expectedOf = (drawer: Drawer, tipsToCash: boolean) => drawer.fund + drawer.cashSales + (tipsToCash ? drawer.cashTips : 0) + drawer.inflows - drawer.withdrawals;
const unitsOf = (items: Payment['covered_items']) => new Map((items ?? []).map((item) => [item.order_item_id, item.quantity]));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/** One evening: a fresh stand-in, the members' sessions and what the steps are expected to leave. */
async function evening() {
  standIn.reset();
  const tokens = { manager: (await signIn(standIn, 'manager')).token, cashier: (await signIn(standIn, 'cashier')).token, waiter: (await signIn(standIn, 'waiter')).token };
  const as = <T>(member: keyof typeof tokens, verb: string, path: string, body?: unknown) => call<T>(standIn, verb, path, { token: tokens[member], location: here, body });
  const api = <T>(verb: string, path: string, body?: unknown) => as<T>('manager', verb, path, body);
  const read = async <T>(path: string) => (await api<T>('GET', path)).body.data;

  const { day: today, start: dayStart } = calendarDay(Date.now(), LIMA);
  const { from, to } = presetRange('today', today, LIMA);
  const reportQuery = new URLSearchParams({ from, to }).toString();

  /** The day per method, in tips and in tickets as the panel, the Z over the day and the reports count it, and the shift's drawer. */
  async function figures() {
    const panel = await read<DashboardSummary>('/pos/dashboard/summary');
    const day = await read<ZPreview>(`/pos/dashboard/zpreview?from=${new Date(dayStart).toISOString()}`);
    const report = await read<SalesReport>(`/reports?${reportQuery}`);
    const shift = await read<ZPreview>('/pos/dashboard/zpreview');
    const perMethod = (source: Record<string, number>) => Object.fromEntries(METHODS.map((code) => [code, source[code] ?? 0])) as Record<Method, number>;
    return {
      panel: perMethod(panel.byMethod),
      z: perMethod({ cash: day.cashSalesCents, card: day.cardSalesCents, wallet: day.walletSalesCents, credit: panel.byMethod.credit ?? 0 }),
      report: perMethod(Object.fromEntries(report.byMethod.map((entry) => [entry.method, entry.totalCents]))),
      panelDay: { net: panel.netSalesCents, tickets: panel.ticketCount, tips: panel.tipsCents },
      reportDay: { net: report.summary.netSalesCents, tickets: report.summary.ticketCount, tips: report.summary.tipsCents },
      zCashTips: day.cashTipsCents,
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
  const day: Day = { byMethod: { cash: 0, card: 0, wallet: 0, credit: 0 }, tips: 0, cashTips: 0 };
  const tipsToCash = start.shift.tipsToCash;
  // The two payments the seed's evening starts with, each with its receipt.
  const seeded = [
    { id: 'a7000000-0000-4000-8000-000000000001', session: 'f1000000-0000-4000-8000-000000000005' },
    { id: 'a7000000-0000-4000-8000-000000000002', session: 'f1000000-0000-4000-8000-000000000002' },
  ];
  const paid: Paid[] = await Promise.all(
    seeded.map(async ({ id, session }): Promise<Paid> => {
      const listed = (await read<Payment[]>(`/pos/sessions/${session}/payments`)).find((entry) => entry.id === id) as Payment;
      const [total, tip, method] = [toCents(listed.total), toCents(listed.tip ?? 0), listed.method as Method];
      const cash = method === 'cash';
      return { id, session, total, tip, parts: [{ method, cents: total }], cash: cash ? total : 0, cashTip: cash ? tip : 0, onAccount: 0, debtor: null, units: unitsOf(listed.covered_items), refundedUnits: new Map(), refunded: 0, voided: false, receipt: true };
    }),
  );
  const limited = (await api<{ id: string }>('POST', '/credit/debtors', { type: 'COMPANY', name: 'Eventos del Sur SAC', creditLimitCents: LIMIT_CENTS })).body.data.id;
  return { as, api, read, figures, start, drawer, day, tipsToCash, paid, limited, debts: { [limited]: 0 } as Record<string, number> };
}

type Evening = Awaited<ReturnType<typeof evening>>;
type Outcome = { status: number; sessions: string[] };

/** What a debtor owes once a charge puts `owed` more on its account: refused beyond its limit. */
function expectLimitKept(night: Evening, debtor: string, owed: number, answer: { status: number; body: { code?: string } }) {
  if (debtor !== night.limited) {
    expect(answer.body.code).not.toBe('CREDIT_LIMIT_EXCEEDED');
    return;
  }
  const over = night.debts[debtor] + owed > LIMIT_CENTS;
  if (answer.status === 200) expect({ debtor, owes: night.debts[debtor], charged: owed, over }).toEqual({ debtor, owes: night.debts[debtor], charged: owed, over: false });
  if (answer.body.code === 'CREDIT_LIMIT_EXCEEDED') expect({ debtor, owes: night.debts[debtor], charged: owed, over }).toEqual({ debtor, owes: night.debts[debtor], charged: owed, over: true });
}

/** Runs one step and checks what the model says of its answer; gives its status and the sessions whose bills it may have changed. */
async function run(night: Evening, action: Step): Promise<Outcome> {
  const { as, api, read, drawer, day, paid } = night;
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
  const debtorOf = (limited: boolean) => (limited ? night.limited : CONSTRUCTORA);
  const withAccount = (body: Record<string, unknown>, methods: string[], limited: boolean) => (methods.includes('credit') ? { ...body, debtorId: debtorOf(limited) } : body);
  /** Records an accepted charge in the model: its tenders (the tip with the first), the drawer, the day and the debtor. */
  const charged = (session: string, answer: { status: number; body: { data: Payment } }, parts: Paid['parts'], tip: number, debtor: string | null): Outcome => {
    if (answer.status !== 200) return { status: answer.status, sessions: [session] };
    const cash = parts.filter((part) => part.method === 'cash').reduce((sum, part) => sum + part.cents, 0);
    const cashTip = parts[0].method === 'cash' ? tip : 0;
    const onAccount = parts.filter((part) => part.method === 'credit').reduce((sum, part) => sum + part.cents, 0) + (parts[0].method === 'credit' ? tip : 0);
    const data = answer.body.data;
    paid.push({ id: data.id, session, total: toCents(data.total), tip, parts, cash, cashTip, onAccount, debtor: onAccount > 0 || parts.some((part) => part.method === 'credit') ? debtor : null, units: unitsOf(data.covered_items), refundedUnits: new Map(), refunded: 0, voided: false, receipt: false });
    for (const part of parts) day.byMethod[part.method] += part.cents;
    day.tips += tip;
    day.cashTips += cashTip;
    drawer.cashSales += cash;
    drawer.cashTips += cashTip;
    if (debtor && debtor in night.debts) night.debts[debtor] += onAccount;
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
    case 'fewerThanPaid': {
      // A diner pays some units of a line not yet sent, then the line is asked with fewer.
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const added = await api<{ items: { id: string }[] }>('POST', `/pos/sessions/${session}/items`, { items: [{ menu_item_id: DISHES[action.dish], quantity: action.quantity }] });
      if (added.status !== 200) return { status: added.status, sessions: [session] };
      const line = added.body.data.items[added.body.data.items.length - 1].id;
      const unitPrice = (await linesOf(session)).find((item) => item.order_item_id === line)?.unit_price ?? 0;
      const amount = Math.round(unitPrice * action.quantity * 100) / 100;
      const split = { method: action.method, amount, split_items: [{ order_item_id: line, quantity: action.quantity }] };
      const dinerPaid = await api<Payment>('POST', `/pos/sessions/${session}/payments`, withAccount({ method: action.method, splits: [split], skip_auto_cpe: true }, [action.method], false));
      charged(session, dinerPaid, [{ method: action.method, cents: dinerPaid.status === 200 ? toCents(dinerPaid.body.data.total) : 0 }], 0, action.method === 'credit' ? CONSTRUCTORA : null);
      if (dinerPaid.status !== 200) return { status: dinerPaid.status, sessions: [session] };
      const fewer = await api('PATCH', `/pos/sessions/${session}/items/${line}`, { quantity: action.quantity - 1 });
      expect({ line, paid: action.quantity, asked: action.quantity - 1, refused: fewer.status >= 400 }).toEqual({ line, paid: action.quantity, asked: action.quantity - 1, refused: true });
      // The step's money moved with the diner's charge.
      return { status: dinerPaid.status, sessions: [session] };
    }
    case 'patch':
    case 'voidLine':
    case 'transfer':
    case 'lineDiscount': {
      const session = await sessionAt(action.table);
      // A void or a move may aim at a line with paid units, where the account has one.
      const paidLine = session && 'paidOne' in action && action.paidOne ? (await linesOf(session)).find((item) => item.paid_quantity > 0) : undefined;
      const line = paidLine ?? (session && (await lineAt(session, action.line)));
      if (!session || !line) return skipped;
      const id = line.order_item_id;
      const settled = { line: id, paid: line.paid_quantity, comped: line.comped_quantity };
      if (action.kind === 'patch') {
        const status = (await api('PATCH', `/pos/sessions/${session}/items/${id}`, { quantity: action.quantity })).status;
        // A line keeps at least the units paid or given away on it.
        if (action.quantity < line.paid_quantity + line.comped_quantity) expect({ ...settled, quantity: action.quantity, refused: status >= 400 }).toEqual({ ...settled, quantity: action.quantity, refused: true });
        return { status, sessions: [session] };
      }
      if (action.kind === 'voidLine') {
        const voided = action.fromKitchen
          ? await api('PATCH', `/pos/order-items/${id}/cancel`, { reason: 'Plato agotado' })
          : await api('DELETE', `/pos/sessions/${session}/items/${id}`, { reason: 'Error al tomar el pedido' });
        // Paid units stay on their bill: a refund gives their money back instead.
        if (line.paid_quantity > 0) expect({ ...settled, voidRefused: voided.status >= 400 }).toEqual({ ...settled, voidRefused: true });
        return { status: voided.status, sessions: [session] };
      }
      if (action.kind === 'lineDiscount') {
        const discount = action.percent ? { kind: 'percent', value: action.value } : { kind: 'amount', value: action.value };
        return { status: (await api('POST', `/pos/sessions/${session}/order-items/${id}/discount`, { ...discount, reason: 'PROMOCION' })).status, sessions: [session] };
      }
      const destination = await sessionAt(action.to);
      if (!destination) return skipped;
      const { batches } = await read<{ batches: { scope: string; reverted_at: string | null; lines: { order_item_id: string; applied_cents: number }[] }[] }>(`/pos/sessions/${session}/discounts`);
      const shared = batches.some((batch) => batch.scope === 'account' && !batch.reverted_at && batch.lines.some((entry) => entry.order_item_id === id && entry.applied_cents > 0));
      const answer = await api('POST', `/pos/sessions/${session}/items/transfer`, { item_ids: [id], destination_session_id: destination });
      // A paid line, and one with a share of its account's discount, stays on its account.
      if (line.paid_quantity > 0 || shared) expect({ ...settled, shared, moveRefused: answer.status >= 400 }).toEqual({ ...settled, shared, moveRefused: true });
      return { status: answer.status, sessions: [session, destination] };
    }
    case 'accountDiscount': {
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const discount = action.percent ? { kind: 'percent', value: Math.min(action.value, 100) } : { kind: 'amount', value: action.value };
      return { status: (await api('POST', `/pos/sessions/${session}/discount`, { ...discount, reason: 'PROMOCION' })).status, sessions: [session] };
    }
    case 'approvedDiscount': {
      // The waiter asks, the bill grows while the manager decides, and the waiter sends it again approved.
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const discount = { kind: 'percent', value: action.value, reason: 'PROMOCION' };
      const held = await as<PendingAuthorization>('waiter', 'POST', `/pos/sessions/${session}/discount`, discount);
      if (held.status !== 200 || held.body.data.status !== 'pending_authorization') return { status: held.status, sessions: [session] };
      const requestId = held.body.data.authorization_request_id;
      const requests = await read<{ id: string; amount_cents: number }[]>('/authorization-requests?status=PENDING');
      const approved = requests.find((request) => request.id === requestId)?.amount_cents ?? 0;
      await api('POST', `/pos/sessions/${session}/items`, { items: [{ menu_item_id: DISHES[action.dish], quantity: action.quantity }] });
      expect((await api('POST', `/authorization-requests/${requestId}/approve`)).status).toBe(200);
      const answer = await as<{ applied_cents: number }>('waiter', 'POST', `/pos/sessions/${session}/discount`, { ...discount, authorization_request_id: requestId });
      if (answer.status === 200) expect({ approved, applied: Math.min(answer.body.data.applied_cents, approved) }).toEqual({ approved, applied: answer.body.data.applied_cents });
      return { status: answer.status, sessions: [session] };
    }
    case 'charge': {
      const session = await sessionAt(action.table);
      if (!session) return skipped;
      const pending = toCents((await read<BillCoverage>(`/pos/sessions/${session}/bill/coverage`)).pending_total);
      const tip = action.tip * 100;
      const cash = action.method === 'cash';
      const body = withAccount({ method: action.method, tip: action.tip, ...(cash ? { received: (pending + tip) / 100 + action.extra } : {}), skip_auto_cpe: true }, [action.method], action.limited);
      const answer = await api<Payment>('POST', `/pos/sessions/${session}/payments`, body);
      if (action.method === 'credit') expectLimitKept(night, debtorOf(action.limited), pending + tip, answer);
      const total = answer.status === 200 ? toCents(answer.body.data.total) : 0;
      return charged(session, answer, [{ method: action.method, cents: total }], tip, action.method === 'credit' ? debtorOf(action.limited) : null);
    }
    case 'diner': {
      const session = await sessionAt(action.table);
      const line = session && (await lineAt(session, action.line));
      if (!session || !line) return skipped;
      const amount = Math.round(line.unit_price * action.quantity * 100) / 100;
      const split = { method: action.method, amount, split_items: [{ order_item_id: line.order_item_id, quantity: action.quantity }] };
      const answer = await api<Payment>('POST', `/pos/sessions/${session}/payments`, withAccount({ method: action.method, splits: [split], skip_auto_cpe: true }, [action.method], action.limited));
      const total = answer.status === 200 ? toCents(answer.body.data.total) : 0;
      // What the units owe may differ by a cent a unit from the amount the diner sent.
      const owed = answer.status === 200 ? total : toCents(amount);
      if (action.method === 'credit' && Math.abs(night.debts[debtorOf(action.limited)] + owed - LIMIT_CENTS) > action.quantity) expectLimitKept(night, debtorOf(action.limited), owed, answer);
      return charged(session, answer, [{ method: action.method, cents: total }], 0, action.method === 'credit' ? debtorOf(action.limited) : null);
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
      const body = withAccount({ method: 'mixed', tip: action.tip, splits, skip_auto_cpe: true }, [action.second], action.limited);
      const answer = await api<Payment>('POST', `/pos/sessions/${session}/payments`, body);
      if (action.second === 'credit') expectLimitKept(night, debtorOf(action.limited), pending - cash, answer);
      // The tip goes with the first part: the cash.
      const parts: Paid['parts'] = [{ method: 'cash', cents: cash }, { method: action.second, cents: pending - cash }];
      return charged(session, answer, parts, action.tip * 100, action.second === 'credit' ? debtorOf(action.limited) : null);
    }
    case 'refund': {
      // Any payment with units left, voided or not; now and then one refunded before.
      const refundable = paid.filter((entry) => [...entry.units].some(([line, units]) => units > (entry.refundedUnits.get(line) ?? 0)));
      if (refundable.length === 0) return skipped;
      const payment = (action.again && refundable.find((entry) => entry.refunded > 0)) || refundable[action.payment % refundable.length];
      const listed = (await read<Payment[]>(`/pos/sessions/${payment.session}/payments`)).find((entry) => entry.id === payment.id);
      const covered = listed?.covered_items ?? [];
      if (covered.length === 0) return skipped;
      const lineId = covered[action.line % covered.length].order_item_id;
      const entry = { order_item_id: lineId, quantity: action.quantity };
      const body = { items: action.twice ? [entry, entry] : [entry], method: action.method, reason: 'Llegó frío' };
      const answer = await api<{ refund: { amount: number } }>('POST', `/pos/payments/${payment.id}/refund`, body);
      // Units refunded before are gone, and a line listed twice asks for both entries' units.
      const asked = action.twice ? 2 * action.quantity : action.quantity;
      const left = payment.voided ? 0 : (payment.units.get(lineId) ?? 0) - (payment.refundedUnits.get(lineId) ?? 0);
      const refund = { payment: payment.id, line: lineId, asked, left };
      if (asked > left) expect({ ...refund, status: answer.status }).toEqual({ ...refund, status: 409 });
      else {
        // "In credit" goes back onto the debtor's account: refused for what the payment did not put there.
        const kept = payment.total - payment.refunded;
        const onAccount = action.method !== 'credit' || payment.onAccount >= kept ? [200] : payment.onAccount === 0 ? [400] : [200, 400];
        expect({ ...refund, onAccount: payment.onAccount, taken: onAccount.includes(answer.status) }).toEqual({ ...refund, onAccount: payment.onAccount, taken: true });
      }
      if (answer.status === 200) {
        // Money goes back the way it came: off the debtor's account first, the rest as asked.
        const amount = toCents(answer.body.data.refund.amount);
        expect({ ...refund, amount, beyond: amount > payment.total - payment.refunded }).toEqual({ ...refund, amount, beyond: false });
        const offAccount = Math.min(amount, payment.onAccount);
        payment.onAccount -= offAccount;
        if (payment.debtor && payment.debtor in night.debts) night.debts[payment.debtor] -= offAccount;
        payment.refunded += amount;
        payment.refundedUnits.set(lineId, (payment.refundedUnits.get(lineId) ?? 0) + asked);
        day.byMethod.credit -= offAccount;
        day.byMethod[action.method] -= amount - offAccount;
        if (action.method === 'cash') drawer.cashSales -= amount - offAccount;
      }
      return { status: answer.status, sessions: [payment.session] };
    }
    case 'void': {
      // Now and then the payment a refund gave part of back.
      const payment = (action.again && paid.find((entry) => entry.refunded > 0 && !entry.voided)) || paid[action.payment % paid.length];
      const answer = await api('POST', `/pos/payments/${payment.id}/void`, { reason: 'WRONG_AMOUNT' });
      // A void undoes a whole charge: once voided, or once partly refunded, it is refused.
      const refused = payment.voided || payment.refunded > 0;
      expect({ payment: payment.id, voided: payment.voided, refunded: payment.refunded, status: answer.status }).toEqual({ payment: payment.id, voided: payment.voided, refunded: payment.refunded, status: refused ? 409 : 200 });
      if (answer.status === 200) {
        for (const part of payment.parts) day.byMethod[part.method] -= part.cents;
        day.tips -= payment.tip;
        day.cashTips -= payment.cashTip;
        drawer.cashSales -= payment.cash;
        drawer.cashTips -= payment.cashTip;
        if (payment.debtor && payment.debtor in night.debts) night.debts[payment.debtor] -= payment.onAccount;
        Object.assign(payment, { cash: 0, cashTip: 0, onAccount: 0, voided: true });
      }
      return { status: answer.status, sessions: [payment.session] };
    }
    case 'receipt': {
      // A late receipt is for what the guest kept: none for a voided payment, one refunded in full, or one that has its receipt.
      const payment = paid[action.payment % paid.length];
      const answer = await api<{ total: number }>('POST', `/pos/sessions/${payment.session}/cpe`, { paymentId: payment.id, receiverDocType: 'DNI', receiverDocNumber: '45678912' });
      const kept = payment.total - payment.refunded;
      const refused = payment.voided || payment.receipt || kept <= 0;
      const receipt = { payment: payment.id, voided: payment.voided, issued: payment.receipt, kept };
      expect({ ...receipt, status: answer.status, total: answer.status === 200 ? toCents(answer.body.data.total) : null }).toEqual({ ...receipt, status: refused ? 409 : 200, total: refused ? null : kept });
      if (answer.status === 200) payment.receipt = true;
      return { status: answer.status, sessions: [payment.session] };
    }
    case 'movement': {
      const method = action.type === 'other_in' && action.transfer ? 'transfer' : 'cash';
      const answer = await as<{ status?: string }>(action.who, 'POST', '/pos/dashboard/cash-movements', { type: action.type, amountCents: action.cents, note: 'Caja chica', method });
      const held = action.who === 'cashier' && action.cents >= HELD_CENTS;
      const movement = { who: action.who, cents: action.cents };
      expect({ ...movement, status: answer.status, held: answer.body.data.status === 'pending_authorization' }).toEqual({ ...movement, status: 200, held });
      if (!held && method === 'cash') {
        if (action.type === 'withdrawal') drawer.withdrawals += action.cents;
        else drawer.inflows += action.cents;
      }
      return { status: answer.status, sessions: [] };
    }
    case 'expense': {
      const body = { supplierName: 'Makro Surquillo', concept: 'Insumos', totalCents: action.cents, paidFromRegister: action.fromDrawer };
      const answer = await as<{ status: string }>(action.who, 'POST', '/pos/dashboard/expenses', body);
      const created = answer.status === 200 && answer.body.data.status === 'created';
      // A cashier's expense from the drawer from S/ 500.00 waits for its approver.
      if (action.fromDrawer && action.who === 'cashier' && action.cents >= HELD_CENTS) expect({ cents: action.cents, created }).toEqual({ cents: action.cents, created: false });
      if (created && action.fromDrawer) drawer.withdrawals += action.cents;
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
      // The phone's clock runs a minute behind: the shift ends at the service's now all the same.
      const phoneNow = new Date(Date.now() - 60_000).toISOString();
      const answer = await api<{ expectedCashCents: number }>('POST', '/pos/dashboard/closeout', { from: periodFrom, to: phoneNow, countedCashCents: Math.max(0, expected) });
      if (answer.status === 200) {
        expect({ z: answer.body.data.expectedCashCents }).toEqual({ z: expectedOf(drawer, night.tipsToCash) });
        // The next shift starts empty: its fund is stated anew.
        Object.assign(drawer, { fund: 0, cashSales: 0, cashTips: 0, inflows: 0, withdrawals: 0 });
      }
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
  const { drawer, day, start, tipsToCash } = night;
  const moved = Object.fromEntries(METHODS.map((code) => [code, now.panel[code] - start.panel[code]]));
  expect({ z: now.z, report: now.report, moved, reportDay: now.reportDay }).toEqual({ z: now.panel, report: now.panel, moved: day.byMethod, reportDay: now.panelDay });
  expect({ tips: now.panelDay.tips - start.panelDay.tips, cashTips: now.zCashTips - start.zCashTips }).toEqual({ tips: day.tips, cashTips: day.cashTips });
  expect({
    fund: now.shift.openingFundCents,
    cashSales: now.shift.cashSalesCents,
    cashTips: now.shift.cashTipsCents,
    inflows: now.shift.cashInflowsCents,
    withdrawals: now.shift.cashWithdrawalsCents,
    expected: now.shift.expectedCashCents,
  }).toEqual({ ...drawer, expected: expectedOf(drawer, tipsToCash) });
  const after = await accounts(night, outcome.sessions);
  for (const account of after) {
    const { session, bill, coverage, payments } = account;
    const [total, paidNet, pending] = [toCents(bill.total), toCents(coverage.paid_total ?? 0), toCents(coverage.pending_total)];
    expect({ session, overpaid: paidNet + pending > total, negative: paidNet < 0 || pending < 0 }).toEqual({ session, overpaid: false, negative: false });
    const belowSettled = coverage.items.filter((item) => item.quantity < item.paid_quantity + item.comped_quantity).map((item) => item.order_item_id);
    expect({ session, belowSettled }).toEqual({ session, belowSettled: [] });
    for (const payment of payments) {
      const refunded = (payment.refunds ?? []).reduce((sum, refund) => sum + toCents(refund.amount), 0);
      const model = night.paid.find((entry) => entry.id === payment.id);
      const left = model && [...model.units].map(([line, units]) => [line, model.voided ? 0 : units - (model.refundedUnits.get(line) ?? 0)] as const).filter(([, units]) => units > 0);
      // Every unit refunded gives back the whole payment; the model's units are the service's.
      const whole = !payment.void && (payment.covered_items ?? []).length === 0 && refunded > 0;
      expect({ payment: payment.id, beyond: refunded > toCents(payment.total), short: whole && refunded !== toCents(payment.total), refunded, units: unitsOf(payment.covered_items) }).toEqual({
        payment: payment.id,
        beyond: false,
        short: false,
        refunded: model?.refunded ?? refunded,
        units: left ? new Map(left) : unitsOf(payment.covered_items),
      });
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

test.prop([fc.array(step, { minLength: 1, maxLength: 30, size: 'max' })], { seed, path, numRuns: path ? 1 : 100 })(
  'the ledger holds after every step of any evening',
  async (steps) => {
    const night = await evening();
    const seen = new Map<string, Account>();
    let before = night.start;
    for (const action of steps) before = await checkLedger(night, action, await run(night, action), before, seen);
  },
  240_000,
);
