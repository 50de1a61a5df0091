/*
 * Records a location's expenses in memory, lists them by date, and takes in and serves the
 * receipts attached to them. A receipt is uploaded first, and the path answered for it is what a
 * later expense names as its attachment. Creating an expense runs in a fixed order: validation,
 * the idempotency key, the supplier and receipt checks, the search for duplicates, then the
 * drawer's approval and withdrawal when the cash came from the register. The expense and its
 * withdrawal are written only after all of that has passed. Rows carry their location, and each
 * lookup filters on it.
 */
import { randomUUID } from 'node:crypto';

import { CreateExpenseDto, effectiveCapabilities } from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped, locationScopedReply } from '../kit';
import { seedExpenses } from '../seed/expenses';
import { canonicalJson } from '../same-values';
import type { StaffUser } from '../state';
import { filePart, PHOTO_AND_PDF_TYPES, registerUploads, sendFile } from '../uploads';
import { invalid, objectBody, optionalText, refuseBeyondTill, validateRecord } from '../validation';
import { drawerApproval, recordCashMovement } from './cash-desk';

// Expenses of the cash shift with their receipts. A receipt is kept under a name the stand-in
// makes up: the name the phone sends is never used to store or find a file.

/** A client's key with the values it came with and what they led to: an expense, or a wait for approval. */
type KeyedExpense = { location_id: string; key: string; body: string; expense_id: string | null; authorization_request_id: string | null };

type ExpenseAttachment = { name: string; location_id: string; content_type: string; bytes: Uint8Array };

export type StoredExpense = {
  id: string;
  location_id: string;
  supplierId: string | null;
  /**
   * The name as it stood when the expense was recorded, so a later rename of the supplier does not
   * reach it. It can be set without a supplierId.
   */
  supplierName: string | null;
  concept: string | null;
  invoiceNumber: string | null;
  invoiceDate: string | null;
  totalCents: number;
  attachmentPath: string | null;
  paidFromRegister: boolean;
  createdAt: string;
  createdByName: string | null;
  /**
   * Links to the drawer withdrawal that `createExpense` records when the expense is paid from the
   * register; null otherwise.
   */
  cashMovementId: string | null;
};

declare module '../state' {
  interface StandInState {
    expenseAttachments: ExpenseAttachment[];
    expenses: StoredExpense[];
    expenseKeys: KeyedExpense[];
  }
}

/** Two expenses this close in time, to the same supplier for the same total, look like one typed twice. */
const SOFT_DUPLICATE_WINDOW_MS = 24 * 60 * 60 * 1000;

function requireExpenses(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('MANAGE_EXPENSES')) throw forbidden('No tienes permiso para ver ni registrar gastos.');
}

async function uploadExpenseAttachment({ world, auth, locationId, body }: LocationContext) {
  requireExpenses(auth.user);
  const file = await filePart(body, PHOTO_AND_PDF_TYPES);
  const name = `${randomUUID()}.${file.extension}`;
  world.state.expenseAttachments.push({ name, location_id: locationId, content_type: file.contentType, bytes: file.bytes });
  // Turns the UTC month into folders: 2024-03-15T… is cut to "2024-03" and becomes "2024/03". The
  // folders are only part of the answered path; later lookups go by the file name after the last
  // slash.
  const month = new Date(world.now()).toISOString().slice(0, 7).replace('-', '/');
  return { path: `expenses/${month}/${name}` };
}

/**
 * Drops the location and copies the rest into a new object, so changing an answer does not change
 * the stored row.
 */
const expenseView = ({ location_id: _location, ...expense }: StoredExpense) => expense;

/**
 * A missing or blank-length value on either side never matches, so two expenses without an invoice
 * number are not taken for the same invoice.
 */
const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

function findDuplicate(world: World, locationId: string, body: CreateExpenseDto, supplierName: string | null) {
  const earlier = world.state.expenses.filter((expense) => expense.location_id === locationId);
  // Ids are compared in lower case because `createExpense` stores them that way. The name is the
  // second chance, for expenses typed without choosing a registered supplier.
  const sameSupplier = (expense: StoredExpense) =>
    (body.supplierId && expense.supplierId === body.supplierId.toLowerCase()) || sameText(expense.supplierName, supplierName);
  // Same supplier, invoice number and total, however long ago. It is searched first so that a
  // certain match is not reported as a merely likely one.
  const strong = earlier.find(
    (expense) => sameSupplier(expense) && sameText(expense.invoiceNumber, body.invoiceNumber) && expense.totalCents === body.totalCents,
  );
  if (strong) return { status: 'duplicate_strong' as const, existing: strong };
  // Without a matching invoice number, time decides: an equal total recorded 23 hours ago matches,
  // one recorded exactly 24 hours ago does not.
  const soft = earlier.find(
    (expense) =>
      sameSupplier(expense) &&
      expense.totalCents === body.totalCents &&
      world.now() - Date.parse(expense.createdAt) < SOFT_DUPLICATE_WINDOW_MS,
  );
  return soft ? { status: 'duplicate_soft' as const, existing: soft } : null;
}

function createExpense(ctx: LocationContext) {
  const { world, auth, locationId, body: raw } = ctx;
  requireExpenses(auth.user);
  const body = validateRecord(CreateExpenseDto, raw);
  refuseBeyondTill(body.totalCents, 'El importe');
  // A key sent again with the same values answers the expense it recorded, not a duplicate of it;
  // the approval it may carry is not one of its values.
  const key = optionalText(objectBody(raw), 'idempotencyKey', 'La clave de idempotencia debe ser texto.') ?? null;
  // Taking the approval out lets the retry that carries it produce the same text as the first
  // request, instead of being refused as a reused key.
  const { authorizationRequestId: _approval, ...values } = objectBody(raw);
  const bodyText = canonicalJson(values);
  const keyed = key ? world.state.expenseKeys.find((entry) => entry.location_id === locationId && entry.key === key) : undefined;
  if (keyed) {
    if (keyed.body !== bodyText) throw conflict('Esta clave ya se usó para otro gasto.', 'IDEMPOTENCY_KEY_REUSED');
    // While the key is waiting for approval its expense_id is null, so nothing is found here and
    // the request goes on to try the creation again.
    const earlier = world.state.expenses.find((expense) => expense.id === keyed.expense_id);
    if (earlier) return { status: 'created', expense: expenseView(earlier) };
  }
  // Updates the entry the key already has instead of adding another, because the lookup above
  // stops at the first match and would keep reading the old one. Requests without a key leave no
  // trace.
  const remember = (fields: Pick<KeyedExpense, 'expense_id' | 'authorization_request_id'>) => {
    if (!key) return;
    if (keyed) Object.assign(keyed, fields);
    else world.state.expenseKeys.push({ location_id: locationId, key, body: bodyText, ...fields });
  };
  const supplierId = body.supplierId?.toLowerCase() ?? null;
  const supplier = supplierId ? world.state.suppliers?.find((row) => row.id === supplierId && row.location_id === locationId) : undefined;
  // An id that belongs to another location's supplier is refused just like an unknown one.
  if (supplierId && !supplier) throw invalid('El proveedor seleccionado no es válido.');
  // `||` rather than `??`, so a name made only of spaces falls back to the registered supplier's
  // name and then to null.
  const supplierName = body.supplierName?.trim() || supplier?.name || null;
  if (body.attachmentPath) {
    // Keeps what follows the last slash: "expenses/2024/03/abc.jpg" gives "abc.jpg". A path with
    // no slash is taken whole, since lastIndexOf gives -1 and the slice starts at 0.
    const name = body.attachmentPath.slice(body.attachmentPath.lastIndexOf('/') + 1);
    if (!world.state.expenseAttachments.some((file) => file.name === name && file.location_id === locationId)) {
      throw invalid('La foto no se encontró: súbela de nuevo.');
    }
  }

  const duplicate = findDuplicate(world, locationId, body, supplierName);
  // Confirming gets past a soft duplicate only; a strong one is answered as such even with
  // `confirmDuplicate`.
  if (duplicate && (duplicate.status === 'duplicate_strong' || !body.confirmDuplicate)) {
    // Nothing is remembered on this way out, so a key not yet stored can come back with
    // `confirmDuplicate` added, although that changes the values it is compared by.
    return { status: duplicate.status, existingExpense: expenseView(duplicate.existing) };
  }

  const createdAt = new Date(world.now()).toISOString();
  const concept = body.concept?.trim() || null;
  const paidFromRegister = body.paidFromRegister === true;
  // Joins whichever parts exist: "Gasto: Bodega · Hielo" with both, "Gasto: Hielo" without a
  // supplier, "Gasto: sin detalle" with neither.
  const note = `Gasto: ${[supplierName, concept].filter(Boolean).join(' · ') || 'sin detalle'}`;
  if (paidFromRegister) {
    // Cash out of the drawer waits for its approver as a withdrawal of the same amount does.
    const { idempotencyKey: _key, ...payload } = values;
    const money = { amountCents: body.totalCents, reason: note, payload };
    const held = drawerApproval(ctx, money, body.authorizationRequestId, keyed?.authorization_request_id);
    // A held request ends here with no expense and no withdrawal. The key keeps the approval's id,
    // so a retry that omits it can still be matched through `keyed`.
    if (held) {
      remember({ expense_id: null, authorization_request_id: held.authorization_request_id });
      return held;
    }
  }
  // Paid from the drawer: the cash left it, so the drawer's record shows the withdrawal.
  const movement = paidFromRegister
    ? recordCashMovement(world, {
        location_id: locationId,
        type: 'other_out',
        direction: 'OUT',
        amountCents: body.totalCents,
        effectiveAt: createdAt,
        createdByName: auth.user.full_name,
        note,
        enteredRegister: true,
        method: 'cash',
        storedFileIds: [],
      })
    : null;
  const expense: StoredExpense = {
    id: randomUUID(),
    location_id: locationId,
    supplierId,
    supplierName,
    concept,
    invoiceNumber: body.invoiceNumber?.trim() || null,
    invoiceDate: body.invoiceDate ?? null,
    totalCents: body.totalCents,
    attachmentPath: body.attachmentPath ?? null,
    paidFromRegister,
    createdAt,
    createdByName: auth.user.full_name,
    cashMovementId: movement?.id ?? null,
  };
  world.state.expenses.push(expense);
  // From now on the key leads to this expense, and repeating the request returns early with it
  // rather than withdrawing the cash twice.
  remember({ expense_id: expense.id, authorization_request_id: keyed?.authorization_request_id ?? null });
  return { status: 'created', expense: expenseView(expense) };
}

export default defineDomain<'expenseAttachments' | 'expenses' | 'expenseKeys'>({
  seed: seedExpenses,
  async routes(app) {
    app.get(
      '/pos/dashboard/expenses',
      locationScoped(({ world, auth, locationId, query }) => {
        requireExpenses(auth.user);
        // A missing or empty parameter takes the default, so leaving both out lists everything
        // from 1970 on. Text that is not a date is refused, since NaN would make every comparison
        // false and quietly empty the list.
        const bound = (name: string, otherwise: number) => {
          const text = query.get(name);
          const time = text ? Date.parse(text) : otherwise;
          if (Number.isNaN(time)) throw invalid(`El parámetro ${name} debe ser una fecha ISO 8601.`);
          return time;
        };
        const [from, to] = [bound('from', 0), bound('to', Number.MAX_SAFE_INTEGER)];
        // `from` is included and `to` is not, so consecutive periods never show an expense twice.
        // The sort runs on the filtered copy and leaves the stored order alone.
        return world.state.expenses
          .filter((expense) => expense.location_id === locationId)
          .filter((expense) => Date.parse(expense.createdAt) >= from && Date.parse(expense.createdAt) < to)
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
          .map(expenseView);
      }),
    );
    app.post('/pos/dashboard/expenses', locationScoped(createExpense));
    app.get(
      '/pos/dashboard/expenses/attachment/:name',
      locationScopedReply(({ world, auth, locationId, params }, reply) => {
        requireExpenses(auth.user);
        // A receipt of another location gets the same 404 as a name that does not exist.
        const file = world.state.expenseAttachments.find((entry) => entry.name === params.name && entry.location_id === locationId);
        if (!file) throw notFound('Adjunto no encontrado.');
        return sendFile(reply, file, 'no-store');
      }),
    );

    await registerUploads(app, 4, (uploads) => {
      uploads.post('/pos/dashboard/expenses/attachment', locationScoped(uploadExpenseAttachment));
    });
  },
});
