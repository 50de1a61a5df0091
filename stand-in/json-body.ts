import type { FastifyInstance } from 'fastify';

import { HttpError } from './http';

// Request bodies are JSON, sent as JSON. Their shape is bounded before any record is applied to
// them: the records' transformers walk a body recursively, so one deep or huge body would hold
// every other request up.

export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_BODY_DEPTH = 32;
export const MAX_BODY_ENTRIES = 10_000;

/** Walks without recursion, so the check itself cannot overflow the stack. */
function withinBounds(value: unknown): boolean {
  let entries = 0;
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth >= MAX_BODY_DEPTH) return false;
    const children = Array.isArray(next.value) ? next.value : Object.values(next.value);
    entries += children.length;
    if (entries > MAX_BODY_ENTRIES) return false;
    for (const child of children) pending.push({ value: child, depth: next.depth + 1 });
  }
  return true;
}

/** Only `application/json` bodies are read (any other type answers 415); an empty one is no body. */
export function acceptJsonBodiesOnly(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  // The framework's own parser, which refuses `__proto__` and `constructor.prototype` keys.
  const parse = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: MAX_BODY_BYTES }, (request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') {
      done(null, undefined);
      return;
    }
    parse(request, source, (error: Error | null, body?: unknown) => {
      if (error) done(new HttpError(400, 'El cuerpo de la solicitud no es JSON válido.', 'INVALID_JSON'), undefined);
      else if (!withinBounds(body)) {
        done(new HttpError(413, 'El cuerpo de la solicitud tiene demasiados niveles o campos.', 'BODY_TOO_COMPLEX'), undefined);
      } else done(null, body);
    });
  });
}
