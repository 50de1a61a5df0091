import type { CashMovement, Expense, ExpenseCreateResult } from '../api-client';
import { call, signIn, upload as sendForm, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Without this, an expense created by one test would count as a duplicate in the next, since they
// reuse supplier, invoice and total.
beforeEach(() => standIn.reset());

const here = SEED_LOCATIONS.miraflores;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Binds a session once, so a test can send several requests as the same user. The type argument
 * describes the expected `data`; nothing checks it at run time.
 */
function as(session: SessionAnswer) {
  return <T>(method: string, path: string, body?: unknown) => call<T>(standIn, method, path, { token: session.token, location: here, body });
}

function upload(session: SessionAnswer, path: string, fields: Record<string, string | Blob>, fileName?: string) {
  return sendForm(standIn, path, { token: session.token, location: here }, fields, fileName);
}

describe('expenses', () => {
  // A valid body that the tests spread and change. With `confirmDuplicate` false, a suspected
  // duplicate is reported instead of stored.
  const expense = { supplierName: 'Distribuidora Don Lucho', concept: 'Papa amarilla', invoiceNumber: 'F001-000777', totalCents: 6350, paidFromRegister: false, confirmDuplicate: false };

  test('paid from the drawer, an expense leaves as a withdrawal among the movements', async () => {
    const cashier = await signIn(standIn, 'cashier');
    // JSON drops keys whose value is undefined, so this body carries no invoice number at all.
    const created = await as(cashier)<ExpenseCreateResult & { expense: Expense }>('POST', '/pos/dashboard/expenses', {
      ...expense,
      invoiceNumber: undefined,
      paidFromRegister: true,
    });
    expect(created.body.data.status).toBe('created');
    const movements = (await as(cashier)<CashMovement[]>('GET', '/pos/dashboard/cash-movements')).body.data;
    // Matched by the id the expense carries, so the order of the list does not matter. Without a
    // match `find` gives undefined and the assertion below fails.
    const withdrawal = movements.find((movement) => movement.id === created.body.data.expense.cashMovementId);
    // The amount stays positive and `direction` carries the sign: 6350 cents leave as OUT 6350,
    // not as -6350.
    expect(withdrawal).toMatchObject({ direction: 'OUT', amountCents: 6350, note: 'Gasto: Distribuidora Don Lucho · Papa amarilla' });
  });

  test('the same invoice again is a strong duplicate; the same total without one is soft and can be confirmed', async () => {
    const desk = as(await signIn(standIn, 'cashier'));
    expect((await desk<ExpenseCreateResult>('POST', '/pos/dashboard/expenses', expense)).body.data.status).toBe('created');

    // Confirming is tried on purpose: `confirmDuplicate` does not get past a strong duplicate, and
    // the answer shows the earlier expense.
    const strong = await desk<ExpenseCreateResult>('POST', '/pos/dashboard/expenses', { ...expense, confirmDuplicate: true });
    expect(strong.body.data).toMatchObject({ status: 'duplicate_strong', existingExpense: { supplierName: 'Distribuidora Don Lucho', totalCents: 6350 } });

    // Another concept does not make it another expense: with the same supplier and total it is
    // still a soft duplicate.
    const similar = { ...expense, invoiceNumber: undefined, concept: 'Papa amarilla (otra bolsa)' };
    expect((await desk<ExpenseCreateResult>('POST', '/pos/dashboard/expenses', similar)).body.data.status).toBe('duplicate_soft');
    expect((await desk<ExpenseCreateResult>('POST', '/pos/dashboard/expenses', { ...similar, confirmDuplicate: true })).body.data.status).toBe('created');

    const listed = (await desk<Expense[]>('GET', '/pos/dashboard/expenses')).body.data;
    // Four requests leave two expenses, the first and the confirmed one. The strong duplicate and
    // the unconfirmed soft one stored nothing.
    expect(listed.filter((entry) => entry.supplierName === 'Distribuidora Don Lucho' && entry.totalCents === 6350)).toHaveLength(2);
  });

  test.each([
    [{ totalCents: 0 }, 'El importe debe ser mayor que cero.'],
    [{ supplierId: 'd2000000-0000-4000-8000-000000000099' }, 'El proveedor seleccionado no es válido.'],
    [{ attachmentPath: 'expenses/2024/05/no-existe.jpg' }, 'La foto no se encontró: súbela de nuevo.'],
  ])('refuses %j', async (change, message) => {
    const answer = await as(await signIn(standIn, 'cashier'))('POST', '/pos/dashboard/expenses', { ...expense, ...change });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  test('a picked supplier lends its name', async () => {
    const desk = as(await signIn(standIn, 'cashier'));
    // No `supplierName` is sent, so the name in the answer has to come from the supplier's record.
    const body = { supplierId: 'd2000000-0000-4000-8000-000000000003', totalCents: 2000, paidFromRegister: false };
    const created = await desk<{ expense: Expense }>('POST', '/pos/dashboard/expenses', body);
    expect(created.body.data.expense.supplierName).toBe('Mercado Mayorista de Santa Anita');
  });

  test('are closed to a user without MANAGE_EXPENSES', async () => {
    const waiter = await signIn(standIn, 'waiter');
    expect((await as(waiter)('GET', '/pos/dashboard/expenses')).status).toBe(403);
    expect((await as(waiter)('POST', '/pos/dashboard/expenses', expense)).status).toBe(403);
  });

  test("an attachment is kept under a name of the stand-in's own and read back by it", async () => {
    const cashier = await signIn(standIn, 'cashier');
    // The file name tries to climb out of its folder; the pattern below shows that none of those
    // segments reach the stored path.
    const sent = await upload(cashier, '/pos/dashboard/expenses/attachment', { file: new Blob([JPEG], { type: 'image/jpeg' }) }, '../../etc/passwd.jpg');
    expect(sent.status).toBe(200);
    const path = String(sent.body.data.path);
    expect(path).toMatch(/^expenses\/\d{4}\/\d{2}\/[0-9a-f-]{36}\.jpg$/);

    // The read route takes the last segment alone: `expenses/2024/05/x.jpg` is asked for as
    // `x.jpg`.
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Plain `fetch`, because the answer is the file's bytes and not a `{data, error}` body; hence
    // the prefix and headers written out.
    const response = await fetch(`${standIn.url}/api/v1/pos/dashboard/expenses/attachment/${name}`, {
      headers: { Authorization: `Bearer ${cashier.token}`, 'x-location-id': here },
    });
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(JPEG);

    const created = await as(cashier)<ExpenseCreateResult>('POST', '/pos/dashboard/expenses', { ...expense, attachmentPath: path });
    expect(created.body.data.status).toBe('created');
  });

  test('an attachment that is no picture is refused', async () => {
    const sent = await upload(await signIn(standIn, 'cashier'), '/pos/dashboard/expenses/attachment', {
      file: new Blob(['#!/bin/sh'], { type: 'application/x-sh' }),
    });
    expect([sent.status, sent.body.message]).toEqual([400, 'El archivo debe ser una imagen (JPG, PNG, WEBP o HEIC) o un PDF.']);
  });
});

test.each([
  ['an expense attachment', '/pos/dashboard/expenses/attachment', {}],
  ['a stored file', '/stored-files', { kind: 'receipt_image' }],
])('%s sent as text, as a browser sends a record, is refused', async (_label, path, fields) => {
  // `[object Object]` is what a plain object turns into when a form makes it text. The second
  // route also gets its `kind`, so that the refusal is about the file.
  const sent = await upload(await signIn(standIn, 'cashier'), path, { file: '[object Object]', ...fields });
  expect([sent.status, sent.body.message]).toEqual([400, 'Falta el archivo (campo "file").']);
});

describe('inventory reads', () => {
  test('stock levels carry the status the stand-in gives them', async () => {
    const manager = await signIn(standIn, 'manager');
    const rows = (await as(manager)<{ ingredient_name: string; status: string }[]>('GET', '/inventory/stock')).body.data;
    const statusOf = (name: string) => rows.find((row) => row.ingredient_name === name)?.status;
    expect([statusOf('Pescado (lenguado)'), statusOf('Limón sutil'), statusOf('Cebolla roja'), statusOf('Culantro')]).toEqual([
      'critical',
      'low',
      'ok',
      'no_min',
    ]);
  });

  test('suppliers leave out inactive ones unless asked', async () => {
    const desk = as(await signIn(standIn, 'cashier'));
    const active = (await desk<{ name: string }[]>('GET', '/inventory/suppliers')).body.data.map((row) => row.name);
    const all = (await desk<{ name: string }[]>('GET', '/inventory/suppliers?includeInactive=true')).body.data.map((row) => row.name);
    expect(active).not.toContain('Molino Santa Rosa');
    // Shows that the inactive supplier exists; otherwise the check above would also pass on seeds
    // that never held the name.
    expect(all).toContain('Molino Santa Rosa');
  });
});
