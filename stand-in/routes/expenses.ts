import { randomUUID } from 'node:crypto';

import multipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart';

import { CreateExpenseDto, effectiveCapabilities, STORED_FILE_KINDS, type StoredFileKind } from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { digest, randomToken } from '../secrets';
import { defineDomain, locationScoped, locationScopedReply } from '../kit';
import { seedExpenses } from '../seed/expenses';
import { canonicalJson } from '../same-values';
import type { StaffUser } from '../state';
import { invalid, objectBody, optionalText, refuseBeyondTill, validateRecord } from '../validation';
import { drawerApproval, recordCashMovement } from './cash-desk';

// Expenses of the cash shift with their receipts, and the stored files that other records point
// at. An upload is kept under a name the stand-in makes up: the name the phone sends is only shown,
// never used to store or find a file. A stored file is read through a signed address that works
// without a session (an image view sends none) for a few minutes.

export type StoredFileRecord = {
  id: string;
  location_id: string;
  kind: StoredFileKind;
  /** As the phone named it; for display only. */
  filename: string;
  content_type: string;
  size_bytes: number;
  bytes: Uint8Array;
  area_id: string | null;
  metadata: Record<string, unknown> | null;
  created_at: string;
};

/** A client's key with the values it came with and what they led to: an expense, or a wait for approval. */
type KeyedExpense = { location_id: string; key: string; body: string; expense_id: string | null; authorization_request_id: string | null };

/** A signed address handed out: only its secret's digest is kept. */
type SignedFileLink = { digest: string; file_id: string; expires_at: number };

type ExpenseAttachment = { name: string; location_id: string; content_type: string; bytes: Uint8Array };

export type StoredExpense = {
  id: string;
  location_id: string;
  supplierId: string | null;
  supplierName: string | null;
  concept: string | null;
  invoiceNumber: string | null;
  invoiceDate: string | null;
  totalCents: number;
  attachmentPath: string | null;
  paidFromRegister: boolean;
  createdAt: string;
  createdByName: string | null;
  cashMovementId: string | null;
};

declare module '../state' {
  interface StandInState {
    storedFiles: StoredFileRecord[];
    storedFileLinks: SignedFileLink[];
    expenseAttachments: ExpenseAttachment[];
    expenses: StoredExpense[];
    expenseKeys: KeyedExpense[];
  }
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// The file's kind decides where it is kept, so only kinds that are files of these types get in.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};
const STORED_FILE_TYPES: Readonly<Record<string, string>> = { ...EXTENSIONS, 'application/xml': 'xml', 'text/xml': 'xml', 'text/plain': 'txt' };
const SIGNED_LINK_MS = 5 * 60_000;
/** Two expenses this close in time, to the same supplier for the same total, look like one typed twice. */
const SOFT_DUPLICATE_WINDOW_MS = 24 * 60 * 60 * 1000;

function requireExpenses(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('MANAGE_EXPENSES')) throw forbidden('No tienes permiso para ver ni registrar gastos.');
}

type MultipartBody = Record<string, MultipartFile | MultipartValue | (MultipartFile | MultipartValue)[] | undefined>;

function single(body: unknown, name: string) {
  const part = (body as MultipartBody | undefined)?.[name];
  if (Array.isArray(part)) throw invalid(`Envía un solo campo "${name}".`);
  return part;
}

/** The form's one "file" part, of one of `types` (MIME type to the extension it is stored with). */
export async function filePart(
  body: unknown,
  types: Readonly<Record<string, string>>,
  wrongType = 'El archivo debe ser una imagen (JPG, PNG, WEBP o HEIC) o un PDF.',
) {
  const part = single(body, 'file');
  if (!part || part.type !== 'file') throw invalid('Falta el archivo (campo "file").');
  if (!Object.hasOwn(types, part.mimetype)) throw invalid(wrongType);
  const bytes = await part.toBuffer();
  if (part.file.truncated) throw invalid('El archivo supera los 10 MB.');
  if (bytes.length === 0) throw invalid('El archivo está vacío.');
  return { bytes: new Uint8Array(bytes), contentType: part.mimetype, filename: part.filename || 'upload', extension: types[part.mimetype] };
}

function textField(body: unknown, name: string): string | undefined {
  const part = single(body, name);
  if (part === undefined) return undefined;
  if (part.type !== 'field' || typeof part.value !== 'string') throw invalid(`El campo "${name}" debe ser texto.`);
  return part.value;
}

async function uploadStoredFile({ world, locationId, body }: LocationContext) {
  const kind = textField(body, 'kind');
  if (!kind || !(STORED_FILE_KINDS as readonly string[]).includes(kind)) {
    throw invalid(`El tipo de archivo debe ser uno de: ${STORED_FILE_KINDS.join(', ')}.`);
  }
  const file = await filePart(body, STORED_FILE_TYPES);
  const metadataText = textField(body, 'metadata');
  let metadata: Record<string, unknown> | null = null;
  if (metadataText !== undefined) {
    try {
      const parsed: unknown = JSON.parse(metadataText);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      metadata = parsed as Record<string, unknown>;
    } catch {
      throw invalid('Los metadatos deben ser un objeto JSON.');
    }
  }
  const record: StoredFileRecord = {
    id: randomUUID(),
    location_id: locationId,
    kind: kind as StoredFileKind,
    filename: file.filename,
    content_type: file.contentType,
    size_bytes: file.bytes.length,
    bytes: file.bytes,
    area_id: textField(body, 'area_id') || null,
    metadata,
    created_at: new Date(world.now()).toISOString(),
  };
  world.state.storedFiles.push(record);
  const { bytes: _bytes, location_id: _location, ...view } = record;
  return view;
}

function signStoredFileUrl({ world, locationId, params, query, headers }: LocationContext) {
  const file = world.state.storedFiles.find((entry) => entry.id === params.id.toLowerCase() && entry.location_id === locationId);
  if (!file) throw notFound('Archivo no encontrado.');
  // The stand-in keeps no thumbnails: each file has only the variant it was uploaded as.
  if ((query.get('variant') ?? 'original') !== 'original') throw invalid('La variante debe ser "original".');
  const signature = randomToken();
  const expiresAt = world.now() + SIGNED_LINK_MS;
  const links = world.state.storedFileLinks.filter((link) => link.expires_at > world.now());
  world.state.storedFileLinks = [...links, { digest: digest(signature), file_id: file.id, expires_at: expiresAt }];
  // Signed on the address the caller reached, which is the one its views can reach too.
  return {
    url: `http://${headers.host}/api/v1/stored-files/${file.id}/content?signature=${signature}`,
    expires_at: new Date(expiresAt).toISOString(),
  };
}

async function uploadExpenseAttachment({ world, auth, locationId, body }: LocationContext) {
  requireExpenses(auth.user);
  const file = await filePart(body, EXTENSIONS);
  const name = `${randomUUID()}.${file.extension}`;
  world.state.expenseAttachments.push({ name, location_id: locationId, content_type: file.contentType, bytes: file.bytes });
  const month = new Date(world.now()).toISOString().slice(0, 7).replace('-', '/');
  return { path: `expenses/${month}/${name}` };
}

const expenseView = ({ location_id: _location, ...expense }: StoredExpense) => expense;

const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

function findDuplicate(world: World, locationId: string, body: CreateExpenseDto, supplierName: string | null) {
  const earlier = world.state.expenses.filter((expense) => expense.location_id === locationId);
  const sameSupplier = (expense: StoredExpense) =>
    (body.supplierId && expense.supplierId === body.supplierId.toLowerCase()) || sameText(expense.supplierName, supplierName);
  const strong = earlier.find(
    (expense) => sameSupplier(expense) && sameText(expense.invoiceNumber, body.invoiceNumber) && expense.totalCents === body.totalCents,
  );
  if (strong) return { status: 'duplicate_strong' as const, existing: strong };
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
  const { authorizationRequestId: _approval, ...values } = objectBody(raw);
  const bodyText = canonicalJson(values);
  const keyed = key ? world.state.expenseKeys.find((entry) => entry.location_id === locationId && entry.key === key) : undefined;
  if (keyed) {
    if (keyed.body !== bodyText) throw conflict('Esta clave ya se usó para otro gasto.', 'IDEMPOTENCY_KEY_REUSED');
    const earlier = world.state.expenses.find((expense) => expense.id === keyed.expense_id);
    if (earlier) return { status: 'created', expense: expenseView(earlier) };
  }
  const remember = (fields: Pick<KeyedExpense, 'expense_id' | 'authorization_request_id'>) => {
    if (!key) return;
    if (keyed) Object.assign(keyed, fields);
    else world.state.expenseKeys.push({ location_id: locationId, key, body: bodyText, ...fields });
  };
  const supplierId = body.supplierId?.toLowerCase() ?? null;
  const supplier = supplierId ? world.state.suppliers?.find((row) => row.id === supplierId && row.location_id === locationId) : undefined;
  if (supplierId && !supplier) throw invalid('El proveedor seleccionado no es válido.');
  const supplierName = body.supplierName?.trim() || supplier?.name || null;
  if (body.attachmentPath) {
    const name = body.attachmentPath.slice(body.attachmentPath.lastIndexOf('/') + 1);
    if (!world.state.expenseAttachments.some((file) => file.name === name && file.location_id === locationId)) {
      throw invalid('La foto no se encontró: súbela de nuevo.');
    }
  }

  const duplicate = findDuplicate(world, locationId, body, supplierName);
  if (duplicate && (duplicate.status === 'duplicate_strong' || !body.confirmDuplicate)) {
    return { status: duplicate.status, existingExpense: expenseView(duplicate.existing) };
  }

  const createdAt = new Date(world.now()).toISOString();
  const concept = body.concept?.trim() || null;
  const paidFromRegister = body.paidFromRegister === true;
  const note = `Gasto: ${[supplierName, concept].filter(Boolean).join(' · ') || 'sin detalle'}`;
  if (paidFromRegister) {
    // Cash out of the drawer waits for its approver as a withdrawal of the same amount does.
    const { idempotencyKey: _key, ...payload } = values;
    const money = { amountCents: body.totalCents, reason: note, payload };
    const held = drawerApproval(ctx, money, body.authorizationRequestId, keyed?.authorization_request_id);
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
  remember({ expense_id: expense.id, authorization_request_id: keyed?.authorization_request_id ?? null });
  return { status: 'created', expense: expenseView(expense) };
}

export default defineDomain<'storedFiles' | 'storedFileLinks' | 'expenseAttachments' | 'expenses' | 'expenseKeys'>({
  seed: seedExpenses,
  async routes(app) {
    app.get(
      '/pos/dashboard/expenses',
      locationScoped(({ world, auth, locationId, query }) => {
        requireExpenses(auth.user);
        const bound = (name: string, otherwise: number) => {
          const text = query.get(name);
          const time = text ? Date.parse(text) : otherwise;
          if (Number.isNaN(time)) throw invalid(`El parámetro ${name} debe ser una fecha ISO 8601.`);
          return time;
        };
        const [from, to] = [bound('from', 0), bound('to', Number.MAX_SAFE_INTEGER)];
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
        const file = world.state.expenseAttachments.find((entry) => entry.name === params.name && entry.location_id === locationId);
        if (!file) throw notFound('Adjunto no encontrado.');
        return reply.header('Content-Type', file.content_type).header('Cache-Control', 'no-store').send(Buffer.from(file.bytes));
      }),
    );

    app.get('/stored-files/:id/signed-url', locationScoped(signStoredFileUrl));
    app.get<{ Params: { id: string }; Querystring: { signature?: string } }>('/stored-files/:id/content', async (request, reply) => {
      const { world } = request.server;
      const signature = request.query.signature ?? '';
      const link = world.state.storedFileLinks.find((entry) => entry.digest === digest(signature) && entry.file_id === request.params.id);
      const file = link && link.expires_at > world.now() ? world.state.storedFiles.find((entry) => entry.id === link.file_id) : undefined;
      if (!file) throw forbidden('El enlace del archivo no es válido o ya venció.');
      return reply
        .header('Content-Type', file.content_type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-store')
        .send(Buffer.from(file.bytes));
    });

    // Only these routes read multipart forms; every other route of the stand-in takes JSON alone.
    await app.register(async (uploads) => {
      await uploads.register(multipart, {
        attachFieldsToBody: true,
        throwFileSizeLimit: false,
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5 },
      });
      uploads.post('/pos/dashboard/expenses/attachment', locationScoped(uploadExpenseAttachment));
      uploads.post('/stored-files', locationScoped(uploadStoredFile));
    });
  },
});
