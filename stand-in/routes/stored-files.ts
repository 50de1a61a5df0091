import { randomUUID } from 'node:crypto';

import { STORED_FILE_KINDS, type Capability, type StoredFileKind } from '../../contracts';
import { forbidden, notFound, type LocationContext } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { digest, randomToken } from '../secrets';
import type { StaffUser } from '../state';
import { filePart, PHOTO_AND_PDF_TYPES, registerUploads, sendFile, textField } from '../uploads';
import { requireAny } from '../rights';
import { invalid } from '../validation';

// The stored files that other records point at (receipt photos, fiscal files, staff documents).
// An upload is kept under a name the stand-in makes up: the name the phone sends is only shown,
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

/** A signed address handed out: only its secret's digest is kept. */
type SignedFileLink = { digest: string; file_id: string; expires_at: number };

declare module '../state' {
  interface StandInState {
    storedFiles: StoredFileRecord[];
    storedFileLinks: SignedFileLink[];
  }
}

const STORED_FILE_TYPES: Readonly<Record<string, string>> = { ...PHOTO_AND_PDF_TYPES, 'application/xml': 'xml', 'text/xml': 'xml', 'text/plain': 'txt' };
const SIGNED_LINK_MS = 5 * 60_000;

// Who may store a kind of file and have it signed: an ID card is the staff managers', a receipt
// XML the cash desk's and the fiscal issuers'. Receipts' photos, their extracted text, thumbnails
// and other files belong to the cash desk, where stored files are used.
const CASH_DESK: readonly Capability[] = ['VIEW_CASH_REGISTER', 'CHARGE_PAYMENTS'];
const FISCAL: readonly Capability[] = ['CHARGE_PAYMENTS', 'ISSUE_FISCAL_DOCUMENT'];
const KIND_RIGHTS: Readonly<Record<StoredFileKind, readonly Capability[]>> = {
  fiscal_xml: FISCAL,
  fiscal_pdf: FISCAL,
  report_pdf: ['VIEW_REPORTS'],
  ocr_text: CASH_DESK,
  thumbnail: CASH_DESK,
  receipt_image: CASH_DESK,
  employee_document: ['MANAGE_TEAM'],
  other: CASH_DESK,
};

function requireKindRight(user: StaffUser, kind: StoredFileKind): void {
  requireAny(user, KIND_RIGHTS[kind], 'No tienes permiso para los archivos de este tipo.');
}

const isKind = (text: string | undefined): text is StoredFileKind => (STORED_FILE_KINDS as readonly (string | undefined)[]).includes(text);

async function uploadStoredFile({ world, auth, locationId, body }: LocationContext) {
  const kind = textField(body, 'kind');
  if (!isKind(kind)) throw invalid(`El tipo de archivo debe ser uno de: ${STORED_FILE_KINDS.join(', ')}.`);
  requireKindRight(auth.user, kind);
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
    kind,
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

// The signed address is the reading: whoever holds it reads the file, so only a member with the
// kind's right gets one.
function signStoredFileUrl({ world, auth, locationId, params, query }: LocationContext) {
  const file = world.state.storedFiles.find((entry) => entry.id === params.id.toLowerCase() && entry.location_id === locationId);
  if (!file) throw notFound('Archivo no encontrado.');
  requireKindRight(auth.user, file.kind);
  // The stand-in keeps no thumbnails: each file has only the variant it was uploaded as.
  if ((query.get('variant') ?? 'original') !== 'original') throw invalid('La variante debe ser "original".');
  const signature = randomToken();
  const now = world.now();
  const expiresAt = now + SIGNED_LINK_MS;
  const links = world.state.storedFileLinks.filter((link) => link.expires_at > now);
  world.state.storedFileLinks = [...links, { digest: digest(signature), file_id: file.id, expires_at: expiresAt }];
  return {
    url: `${world.baseUrl}/api/v1/stored-files/${file.id}/content?signature=${signature}`,
    expires_at: new Date(expiresAt).toISOString(),
  };
}

export default defineDomain<'storedFiles' | 'storedFileLinks'>({
  seed: () => ({ storedFiles: [], storedFileLinks: [] }),
  async routes(app) {
    app.get('/stored-files/:id/signed-url', locationScoped(signStoredFileUrl));
    app.get<{ Params: { id: string }; Querystring: { signature?: string | string[] } }>('/stored-files/:id/content', async (request, reply) => {
      const { world } = request.server;
      // One signature: one sent twice is no signature at all.
      const { signature } = request.query;
      const wanted = typeof signature === 'string' ? digest(signature) : undefined;
      const link = wanted ? world.state.storedFileLinks.find((entry) => entry.digest === wanted && entry.file_id === request.params.id) : undefined;
      const file = link && link.expires_at > world.now() ? world.state.storedFiles.find((entry) => entry.id === link.file_id) : undefined;
      if (!file) throw forbidden('El enlace del archivo no es válido o ya venció.');
      return sendFile(reply, file, 'no-store');
    });

    await registerUploads(app, 4, (uploads) => {
      uploads.post('/stored-files', locationScoped(uploadStoredFile));
    });
  },
});
