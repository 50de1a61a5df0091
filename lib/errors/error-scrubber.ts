// Removes credentials from an error event before it could leave the phone. Keys are tested, never
// values: a value is kept unless the key it stands under names a secret.

export const SENTRY_REDACTED = '[REDACTED]';

const SENSITIVE_EXACT_KEYS = new Set(['pin', 'authorization', 'cookie', 'set-cookie', 'x-device-token', 'x-refresh-token', 'auth']);
const SENSITIVE_KEY_FRAGMENTS = ['password', 'token', 'authorization', 'cookie', 'secret', 'credential', 'apikey', 'api_key'];
// Deep enough for any real event; deeper parts are left as they are rather than walked without end.
const MAX_DEPTH = 8;

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return isContainer(value) && !Array.isArray(value);
}

export function isSensitiveKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SENSITIVE_EXACT_KEYS.has(lower) || SENSITIVE_KEY_FRAGMENTS.some((fragment) => lower.includes(fragment));
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

function redactPair(pair: string): string {
  const equals = pair.indexOf('=');
  if (equals < 0) return pair;
  const rawKey = pair.slice(0, equals);
  return isSensitiveKey(decodedKey(rawKey)) ? `${rawKey}=${SENTRY_REDACTED}` : pair;
}

export function redactQueryString(query: string): string;
export function redactQueryString(query: string | null | undefined): string | null | undefined;
export function redactQueryString(query: string | null | undefined): string | null | undefined {
  if (!query) return query;
  return query.split('&').map(redactPair).join('&');
}

function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  return `${url.slice(0, mark)}?${redactQueryString(url.slice(mark + 1))}`;
}

function redactCookiesObject(cookies: unknown): unknown {
  if (!isRecord(cookies)) return cookies;
  return Object.fromEntries(Object.keys(cookies).map((name) => [name, SENTRY_REDACTED]));
}

// In place; the seen set makes cycles and shared parts end after one visit.
function redactDeep(value: unknown, seen: Set<object>, depth: number): unknown {
  if (!isContainer(value) || depth >= MAX_DEPTH || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((element) => redactDeep(element, seen, depth + 1));
    return value;
  }
  for (const key of Object.keys(value)) {
    if (isSensitiveKey(key)) value[key] = SENTRY_REDACTED;
    else redactDeep(value[key], seen, depth + 1);
  }
  return value;
}

const EVENT_FIELDS = ['extra', 'contexts', 'user', 'tags'];

/** Redacts an error event in place and gives the same event back. */
export function scrubSentryEvent<T>(event: T): T {
  if (!isRecord(event)) return event;
  const seen = new Set<object>();
  for (const field of EVENT_FIELDS) redactDeep(event[field], seen, 0);
  const { request, breadcrumbs } = event;
  if (isRecord(request)) {
    if (request.headers !== undefined) redactDeep(request.headers, seen, 0);
    if (request.data !== undefined) redactDeep(request.data, seen, 0);
    if (request.cookies !== undefined) request.cookies = redactCookiesObject(request.cookies);
    if (typeof request.query_string === 'string') request.query_string = redactQueryString(request.query_string);
    else if (request.query_string !== undefined) redactDeep(request.query_string, seen, 0);
    if (typeof request.url === 'string') request.url = redactUrl(request.url);
  }
  if (Array.isArray(breadcrumbs)) {
    for (const crumb of breadcrumbs) {
      if (isRecord(crumb) && crumb.data !== undefined) redactDeep(crumb.data, seen, 0);
    }
  }
  return event;
}
