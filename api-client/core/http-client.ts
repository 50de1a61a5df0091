// The one client of the service's REST API. Instances are cheap and built per call; everything that
// must outlive an instance (native mode, device and refresh tokens, callbacks, the renewal in flight)
// lives in the process-wide state below, shared by every instance.

const API_PREFIX = '/api/v1';
const DEFAULT_TIMEOUT_MS = 12000;
// A renewal that never answers would hold every 401 of the app waiting on it.
const RENEWAL_TIMEOUT_MS = 12000;

/** Time-out of the fiscal-emission calls, which wait on the tax authority. */
export const FISCAL_EMIT_TIMEOUT_MS = 75000;

// The calls that obtain or end a session are never cured by a renewal; "/auth/logout" also takes
// "/auth/logout-all", since the match is by prefix.
const RENEWAL_EXEMPT_PREFIXES = ['/auth/login', '/auth/login/mfa', '/auth/refresh', '/auth/logout'];

const UNREACHABLE_MESSAGE = 'No se pudo contactar al servidor';
const TIMED_OUT_MESSAGE = 'El servidor tardó demasiado en responder';

export type ApiErrorBody = { message?: string; code?: string };

/** The service's answer to a JSON call; a 204 answer gives `{data: null, error: null}`. */
export type ApiEnvelope<T> = { data: T; error: ApiErrorBody | null };

/** A JSON call answered outside 200-299, or with a body that is not JSON. */
export class ApiHttpError extends Error {
  override readonly name = 'ApiHttpError';
  readonly status: number;
  readonly code?: string;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/** A JSON call that got no answer at all. */
export class ApiNetworkError extends Error {
  override readonly name = 'ApiNetworkError';
  readonly isNetworkError = true;

  constructor(message: string = UNREACHABLE_MESSAGE) {
    super(message);
  }
}

/** A call that the device refused before sending anything: the service cannot have recorded it. */
export class ApiNotSentError extends Error {
  override readonly name = 'ApiNotSentError';
}

/** Receives the access token that the uncured 401 was answered to (null when none was sent). */
export type UnauthorizedHandler = (refusedToken: string | null) => void;

type Renewal = {
  result: Promise<string | null>;
  /** The new token was handed to the access-token-refreshed callback (once per renewal). */
  announced: boolean;
};

type ClientState = {
  nativeMode: boolean;
  deviceToken: string | null;
  refreshToken: string | null;
  onUnauthorized: UnauthorizedHandler | null;
  onAccessTokenRefreshed: ((token: string) => void) | null;
  onRefreshTokenPersisted: ((token: string | null) => void) | null;
  renewal: Renewal | null;
  /** The access token of this session's latest renewal; null before one and after a change of session. */
  renewedToken: string | null;
  /** Counts the changes of session, so that a renewal can tell whether its session still stands. */
  session: number;
  /** The service refused a renewal, or the user signed out: none is tried again before the next sign-in. */
  renewalsStopped: boolean;
};

const state: ClientState = {
  nativeMode: false,
  deviceToken: null,
  refreshToken: null,
  onUnauthorized: null,
  onAccessTokenRefreshed: null,
  onRefreshTokenPersisted: null,
  renewal: null,
  renewedToken: null,
  session: 0,
  renewalsStopped: false,
};

export function setNativeClientMode(on: boolean): void {
  state.nativeMode = on;
}

export function setNativeDeviceToken(token: string | null): void {
  state.deviceToken = token;
}

function storeRefreshToken(token: string | null): void {
  state.refreshToken = token;
  state.onRefreshTokenPersisted?.(token);
}

// A refresh token set from outside a renewal is another session (or none): the tokens renewed for
// the previous one no longer stand in for anybody's, and a refusal of the previous one's renewal
// does not hold back a refresh token given anew.
function changeSession(refreshToken: string | null): void {
  state.session += 1;
  state.renewedToken = null;
  if (refreshToken) state.renewalsStopped = false;
}

/** Sets the refresh token and hands it to the persisted callback, so secure storage follows. */
export function setNativeRefreshToken(token: string | null): void {
  changeSession(token);
  storeRefreshToken(token);
}

/** Sets the refresh token read back from storage, without writing it there again. */
export function hydrateNativeRefreshToken(token: string | null): void {
  changeSession(token);
  state.refreshToken = token;
}

/**
 * A new session was signed in, with or without a refresh token of its own (in browser mode it rides
 * in a cookie): a renewal refused for an earlier one no longer holds this one back. Sign-outs do
 * not count, so the 401s that arrive after a refusal, and after the sign-out it led to, stay put.
 */
export function noteSignIn(): void {
  changeSession(null);
  state.renewalsStopped = false;
}

/**
 * The user signed out: the 401s that still arrive for the ended session ask for no renewal. In
 * native mode the dropped refresh token already stops them; in browser mode, where the cookie
 * stays, only this does, even when every renewal's answer was lost and none was refused.
 */
export function noteSignOut(): void {
  state.renewalsStopped = true;
}

/** The service refused a renewal (or the user signed out) and none has signed in since. */
export function renewalsRefused(): boolean {
  return state.renewalsStopped;
}

export function setRefreshTokenPersistedHandler(handler: ((token: string | null) => void) | null): void {
  state.onRefreshTokenPersisted = handler;
}

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  state.onUnauthorized = handler;
}

export function setAccessTokenRefreshedHandler(handler: ((token: string) => void) | null): void {
  state.onAccessTokenRefreshed = handler;
}

/** Renews the access token (joining a renewal in flight); yields the new token or null, never fails. */
export function refreshSessionToken(baseUrl: string): Promise<string | null> {
  return refreshAccessToken(baseUrl).result;
}

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// Built anew for every request, so a request carries the tokens as they stand when it is sent.
function nativeHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  if (state.nativeMode) headers['x-client-type'] = 'native';
  if (state.deviceToken) headers['x-device-token'] = state.deviceToken;
  if (state.refreshToken) headers['x-refresh-token'] = state.refreshToken;
  return headers;
}

// Every 401 that arrives while a renewal runs, from any instance, waits for the same POST, so the
// rotating refresh token is spent once.
function refreshAccessToken(baseUrl: string): Renewal {
  if (state.renewal) return state.renewal;
  const renewal: Renewal = {
    result: renewAccessToken(baseUrl).then((token) => {
      if (token) state.renewedToken = token;
      return token;
    }),
    announced: false,
  };
  void renewal.result.finally(() => {
    if (state.renewal === renewal) state.renewal = null;
  });
  state.renewal = renewal;
  return renewal;
}

// Once the service has refused a renewal, every later one would be refused too: in browser mode,
// where the refresh token rides in a cookie the client cannot clear, only this mark stops the 401s
// that arrive after the refusal from each asking again.
function refuseRenewals(): void {
  state.renewalsStopped = true;
  state.renewedToken = null;
  if (state.nativeMode) storeRefreshToken(null);
}

async function renewAccessToken(baseUrl: string): Promise<string | null> {
  if (state.renewalsStopped) return null;
  // In browser mode the refresh token travels in a cookie, so the attempt is made without one here.
  if (state.nativeMode && !state.refreshToken) return null;
  const spent = state.refreshToken;
  const session = state.session;
  const sessionOver = () => state.refreshToken !== spent || state.session !== session;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), RENEWAL_TIMEOUT_MS);
  try {
    const response = await fetch(`${withoutTrailingSlash(baseUrl)}${API_PREFIX}/auth/refresh`, {
      method: 'POST',
      headers: nativeHeaders(),
      credentials: 'include',
      signal: controller.signal,
    });
    // A sign-out or a new sign-in while the renewal ran ended its session: this answer
    // belongs to a session that is over and must neither store a token nor revive the old one.
    if (sessionOver()) return null;
    if (!response.ok) {
      if (response.status === 401 || response.status === 403) refuseRenewals();
      return null;
    }
    const body: unknown = await response.json();
    if (sessionOver()) return null;
    const data = isRecord(body) && isRecord(body.data) ? body.data : {};
    // Kept in both modes: a browser whose cookie is not sent renews with the header, and the token
    // a session answer gave it is spent by this renewal.
    const rotated = nonEmptyText(data.refresh_token);
    if (rotated) storeRefreshToken(rotated);
    return nonEmptyText(data.token);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

type Answer = { status: number; ok: boolean; readable: boolean; body: unknown };

// A proxy's error page or an empty answer is not the service speaking: it is marked unreadable
// instead of failing with the JSON reader's own error.
async function readAnswer(response: Response): Promise<Answer> {
  const answer = { status: response.status, ok: response.ok };
  try {
    const text = await response.text();
    return { ...answer, readable: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ...answer, readable: false, body: undefined };
  }
}

function isSuccess(answer: Answer): boolean {
  return answer.ok && answer.readable;
}

function failureMessage(answer: Answer): string {
  const message = isRecord(answer.body) ? answer.body.message : undefined;
  return typeof message === 'string' ? message : `HTTP ${answer.status}`;
}

function failureCode(answer: Answer): string | undefined {
  const code = isRecord(answer.body) ? answer.body.code : undefined;
  return typeof code === 'string' ? code : undefined;
}

// A 401 that reaches this point could not be cured: the session holder signs the user out, when
// the refused token is still its session's.
function noteFailure(answer: Answer, sentWith: string | null): void {
  if (answer.status === 401) state.onUnauthorized?.(sentWith);
}


type JsonRequest = { method: string; body?: string; cache?: RequestCache };
type FileRequest = { method: string; body?: FormData; cache?: RequestCache };

function jsonText(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

export class MekoltApiClient {
  baseUrl: string;
  locationId: string;
  token?: string | null;

  constructor(baseUrl: string, locationId?: string | null, token?: string | null) {
    this.baseUrl = withoutTrailingSlash(baseUrl);
    this.locationId = locationId ?? '';
    this.token = token;
  }

  get<T = unknown>(path: string): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'GET', cache: 'no-store' });
  }

  post<T = unknown>(path: string, body?: unknown, timeoutMs: number = DEFAULT_TIMEOUT_MS): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'POST', body: jsonText(body) }, false, timeoutMs);
  }

  put<T = unknown>(path: string, body?: unknown): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'PUT', body: jsonText(body) });
  }

  patch<T = unknown>(path: string, body?: unknown): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'PATCH', body: jsonText(body) });
  }

  delete<T = unknown>(path: string): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'DELETE' });
  }

  deleteWithBody<T = unknown>(path: string, body: unknown, timeoutMs: number = DEFAULT_TIMEOUT_MS): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'DELETE', body: jsonText(body) }, false, timeoutMs);
  }

  /** Downloads file contents; failures are plain errors, not `ApiHttpError`. */
  async getBlob(path: string): Promise<Blob> {
    const response = await this.transfer(path, { method: 'GET', cache: 'no-store' });
    if (response.ok) return response.blob();
    const answer = await readAnswer(response);
    noteFailure(answer, this.token || null);
    throw new Error(failureMessage(answer));
  }

  /** Posts a multipart form; the platform sets the multipart type with its boundary. */
  async uploadFile<T = unknown>(path: string, form: FormData): Promise<ApiEnvelope<T>> {
    const answer = await readAnswer(await this.transfer(path, { method: 'POST', body: form }));
    if (isSuccess(answer)) return answer.body as ApiEnvelope<T>;
    noteFailure(answer, this.token || null);
    throw new Error(failureMessage(answer));
  }

  private url(path: string): string {
    return `${this.baseUrl}${API_PREFIX}${path}`;
  }

  // The location and bearer headers come last, so they always win.
  private sessionHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (this.locationId) headers['x-location-id'] = this.locationId;
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  private async request<T>(
    path: string,
    options: JsonRequest,
    retry = false,
    timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ): Promise<ApiEnvelope<T>> {
    const sentWith = this.token || null;
    const response = await this.send(path, options, timeoutMs);
    if (response.status === 401 && !retry && (await this.tryRefreshAccessToken(path, sentWith))) {
      return this.request<T>(path, options, true, timeoutMs);
    }
    if (response.status === 204) return { data: null as unknown as T, error: null };
    const answer = await readAnswer(response);
    if (isSuccess(answer)) return answer.body as ApiEnvelope<T>;
    noteFailure(answer, sentWith);
    throw new ApiHttpError(failureMessage(answer), answer.status, failureCode(answer));
  }

  // The time-out covers sending and waiting for the answer, not reading its body.
  private async send(path: string, options: JsonRequest, timeoutMs: number): Promise<Response> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await fetch(this.url(path), {
        method: options.method,
        headers: { 'Content-Type': 'application/json', ...nativeHeaders(), ...this.sessionHeaders() },
        body: options.body,
        cache: options.cache,
        credentials: 'include',
        signal: controller.signal,
      });
    } catch {
      throw new ApiNetworkError(timedOut ? TIMED_OUT_MESSAGE : UNREACHABLE_MESSAGE);
    } finally {
      clearTimeout(timer);
    }
  }

  // Downloads and uploads have no time-out and pass the platform's own sending failure on.
  private async transfer(path: string, options: FileRequest, retry = false): Promise<Response> {
    const sentWith = this.token || null;
    const response = await fetch(this.url(path), {
      method: options.method,
      headers: { ...nativeHeaders(), ...this.sessionHeaders() },
      body: options.body,
      cache: options.cache,
      credentials: 'include',
    });
    if (response.status === 401 && !retry && (await this.tryRefreshAccessToken(path, sentWith))) {
      return this.transfer(path, options, true);
    }
    return response;
  }

  // Only a 401 for the current token renews. A request sent with a token that a renewal of this
  // session has since replaced (a late answer, or a caller still holding the old token) is
  // repeated with the current one: renewing again would spend the new refresh token for nothing.
  private async tryRefreshAccessToken(path: string, sentWith: string | null): Promise<boolean> {
    if (RENEWAL_EXEMPT_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
    // A call sent without an access token (a signed-out screen's, such as a wrong PIN) has none to
    // renew: in browser mode the renewal would present the cookie of a session that has ended.
    if (sentWith === null) return false;
    const current = state.renewedToken;
    if (!state.renewal && current !== null && current !== sentWith) {
      this.token = current;
      return true;
    }
    const renewal = refreshAccessToken(this.baseUrl);
    const token = await renewal.result;
    if (!token) return false;
    this.token = token;
    if (!renewal.announced) {
      renewal.announced = true;
      state.onAccessTokenRefreshed?.(token);
    }
    return true;
  }
}
