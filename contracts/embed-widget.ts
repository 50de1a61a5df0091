import { IsArray, IsString } from 'class-validator';
// The phone's URL is not the browser's: this parser gives the same host (the same ASCII form of a
// non-ASCII name) on the phone, in the tests and in the browser, so an origin allowed in one place
// is the origin that the others compare.
import { URL as WhatwgUrl } from 'whatwg-url';

import { ListAtMost, TextAtMost } from './validator-rules';

// The web sites allowed to embed the service's widget, written by an owner and kept as exact
// origins: a browser sends an origin, never a path or a pattern.

export const EMBED_MAX_ALLOWED_ORIGINS = 10;
export const EMBED_ORIGIN_MAX_LENGTH = 300;

export class UpdateEmbedWidgetSettingsDto {
  @IsArray({ message: 'allowed_origins debe ser una lista' })
  @ListAtMost(EMBED_MAX_ALLOWED_ORIGINS, { message: `Como máximo ${EMBED_MAX_ALLOWED_ORIGINS} dominios` })
  @IsString({ each: true, message: 'Cada dominio debe ser texto' })
  @TextAtMost(EMBED_ORIGIN_MAX_LENGTH, { each: true, message: 'Dominio demasiado largo' })
  allowed_origins!: string[];
}

export type EmbedOriginOptions = { allowLocalhost: boolean };
export type EmbedOriginResult = { ok: true; origin: string } | { ok: false; error: string };
export type EmbedOriginsError = { input: string; error: string };
export type EmbedOriginsResult = { ok: true; origins: string[] } | { ok: false; errors: EmbedOriginsError[] };

const SAMPLE_SITE = 'https://www.cevicheriaelpuerto.pe';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const SCHEME_PREFIX = /^[a-z][a-z0-9+.-]*:\/\//i;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

function parsed(text: string): WhatwgUrl | null {
  try {
    return new WhatwgUrl(text);
  } catch {
    return null;
  }
}

/** The one origin an owner's entry names, or the first reason it names none. */
export function normalizeEmbedOrigin(input: unknown, { allowLocalhost }: EmbedOriginOptions): EmbedOriginResult {
  const refuse = (error: string): EmbedOriginResult => ({ ok: false, error });
  if (typeof input !== 'string') return refuse('El dominio debe ser texto.');
  const text = input.trim();
  if (text === '') return refuse('Escribe un dominio.');
  if ([...text].length > EMBED_ORIGIN_MAX_LENGTH) return refuse('El dominio es demasiado largo.');
  if (text.includes('*')) return refuse('No se admiten comodines (*): añade cada dominio exacto por separado.');
  if (/\s/.test(text)) return refuse('El dominio no puede contener espacios.');
  if (!SCHEME_PREFIX.test(text)) return refuse(`Incluye el protocolo: por ejemplo ${SAMPLE_SITE}`);
  const url = parsed(text);
  if (!url) return refuse('No es una dirección web válida.');

  const host = url.hostname.toLowerCase();
  const local = LOCAL_HOSTS.has(host);
  const scheme = url.protocol.slice(0, -1);
  if ((scheme === 'http' && !(local && allowLocalhost)) || (scheme !== 'http' && scheme !== 'https')) {
    return refuse('Usa https:// (solo se admiten dominios seguros).');
  }
  if (local && !allowLocalhost) return refuse('localhost no está permitido en producción.');
  if (url.username !== '' || url.password !== '') return refuse('La dirección no puede llevar usuario ni contraseña.');
  // The parser drops a lone "?" or "#", which still shows that more than a site was meant.
  if ((url.pathname !== '' && url.pathname !== '/') || url.search !== '' || url.hash !== '' || /[?#]/.test(text)) {
    return refuse(`Solo el dominio, sin rutas: por ejemplo ${SAMPLE_SITE}`);
  }
  if (!local) {
    if (host.startsWith('[')) return refuse('No se admiten direcciones IPv6.');
    const labels = host.split('.');
    if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return refuse('No es un dominio válido.');
    if (/^\d+$/.test(labels[labels.length - 1])) return refuse('Usa un dominio, no una dirección IP.');
  }
  return { ok: true, origin: url.origin };
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** An owner's list of entries as distinct origins, in the order first written, or every refusal. */
export function validateEmbedOrigins(list: unknown, options: EmbedOriginOptions): EmbedOriginsResult {
  if (!Array.isArray(list)) return { ok: false, errors: [{ input: '', error: 'Se esperaba una lista de dominios.' }] };
  const errors: EmbedOriginsError[] = [];
  const origins: string[] = [];
  for (const entry of list as unknown[]) {
    const result = normalizeEmbedOrigin(entry, options);
    if (!result.ok) errors.push({ input: typeof entry === 'string' ? entry : textForm(entry), error: result.error });
    else if (!origins.includes(result.origin)) origins.push(result.origin);
  }
  if (errors.length === 0 && origins.length > EMBED_MAX_ALLOWED_ORIGINS) {
    errors.push({ input: '', error: `Como máximo ${EMBED_MAX_ALLOWED_ORIGINS} dominios.` });
  }
  return errors.length > 0 ? { ok: false, errors } : { ok: true, origins };
}
