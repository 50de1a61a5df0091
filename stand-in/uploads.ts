import multipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fileTypeFromBuffer } from 'file-type/core';

import { HttpError } from './http';
import { invalid } from './validation';

// Uploads and the files served from them. An upload is one `file` part of an allowed type whose
// first bytes are of that type too, so a page cannot come in as a picture; a file goes out as a
// file that never runs as a page on the API's origin, whatever its bytes hold.

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// The form reader's own refusals of a form cut short or without its boundaries.
const BROKEN_FORM = /multipart/i;

/**
 * Registers upload routes: only they read multipart forms (one file of at most 10 MB and up to
 * `fields` text fields); every other route of the stand-in takes JSON alone.
 */
export async function registerUploads(app: FastifyInstance, fields: number, routes: (uploads: FastifyInstance) => void) {
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      attachFieldsToBody: true,
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields, parts: fields + 1 },
    });
    // A form that ends before its closing boundary is the caller's fault, not the stand-in's.
    uploads.setErrorHandler((error: Error) => {
      const known = error instanceof HttpError || (error as { statusCode?: number }).statusCode !== undefined;
      throw !known && BROKEN_FORM.test(error.message)
        ? new HttpError(400, 'El formulario llegó incompleto. Vuelve a enviar el archivo.', 'BAD_FORM')
        : error;
    });
    routes(uploads);
  });
}

/** Photos and PDFs, as receipts come: MIME type to the extension a file is stored with. */
export const PHOTO_AND_PDF_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};

// Text carries no signature of its own: it is taken when its bytes are no known binary file.
const TEXT_TYPES = ['text/plain', 'text/xml', 'application/xml'];
// What the first bytes of an allowed type may read as.
const READ_AS: Readonly<Record<string, readonly string[]>> = {
  'image/heic': ['image/heic', 'image/heif'],
  'image/heif': ['image/heic', 'image/heif'],
  'text/xml': ['application/xml'],
  'application/xml': ['application/xml'],
};

async function bytesAreOfType(bytes: Uint8Array, declared: string): Promise<boolean> {
  const found = await fileTypeFromBuffer(bytes);
  if (!found) return TEXT_TYPES.includes(declared);
  return (READ_AS[declared] ?? [declared]).includes(found.mime);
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
  if (!(await bytesAreOfType(bytes, part.mimetype))) {
    throw invalid(`El contenido del archivo no corresponde a su tipo (${part.mimetype}).`);
  }
  return { bytes: new Uint8Array(bytes), contentType: part.mimetype, filename: part.filename || 'upload', extension: types[part.mimetype] };
}

export function textField(body: unknown, name: string): string | undefined {
  const part = single(body, name);
  if (part === undefined) return undefined;
  if (part.type !== 'field' || typeof part.value !== 'string') throw invalid(`El campo "${name}" debe ser texto.`);
  return part.value;
}

/**
 * Answers a stored file's bytes under its stored type. The browser may not guess another type, the
 * sandbox keeps any script or form in it from running with the API's origin, and what is not a
 * picture is handed over as a download rather than shown.
 */
export function sendFile(reply: FastifyReply, file: { content_type: string; bytes: Uint8Array }, cacheControl: string) {
  reply
    .header('Content-Type', file.content_type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', 'sandbox')
    .header('Cache-Control', cacheControl);
  if (!file.content_type.startsWith('image/')) reply.header('Content-Disposition', 'attachment');
  return reply.send(Buffer.from(file.bytes));
}
