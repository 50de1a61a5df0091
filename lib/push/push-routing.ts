import { NATIVE_PUSH_KINDS, type NativePushKind } from '@/contracts';
import { defaultRouteFor, isRouteAllowed, type HasModule, type NavOptions } from '@/lib/access';

// A tapped notification opens the screen it is about, but only through the same access rules as the
// tabs: anything the user may not open lands on the user's landing route instead.

/** The data object of a native push, as the service sends it; every value is text. */
export type PushPayload = {
  kind?: string;
  url?: string;
  session_id?: string;
  table_id?: string;
  reservation_id?: string;
};

export type ParsedPush = {
  kind: NativePushKind | null;
  url: string | null;
  sessionId: string | null;
  tableId: string | null;
  reservationId: string | null;
};

const READY_TO_SERVE_ROUTE = '/listo-para-servir';

const readText = (value: unknown): string | null => (typeof value === 'string' && value.trim()) || null;

const readKind = (value: unknown): NativePushKind | null =>
  NATIVE_PUSH_KINDS.find((kind) => kind === value) ?? null;

export function parsePushData(data: unknown): ParsedPush {
  const record: Partial<Record<keyof PushPayload, unknown>> = typeof data === 'object' && data !== null ? data : {};
  return {
    kind: readKind(record.kind),
    url: readText(record.url),
    sessionId: readText(record.session_id),
    tableId: readText(record.table_id),
    reservationId: readText(record.reservation_id),
  };
}

// An id from the outside must never reshape the path or query; a lone surrogate is written as
// U+FFFD, as a UTF-8 encoder would, because encodeURIComponent throws on it.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const encodeId = (id: string) =>
  encodeURIComponent(id.replace(SURROGATES, (units) => (units.length === 2 ? units : '\uFFFD')));

const tableRoute = ({ sessionId, tableId }: ParsedPush) => {
  if (sessionId) return `/pedido/${encodeId(sessionId)}`;
  if (tableId) return `/salon?table_id=${encodeId(tableId)}`;
  return '/salon';
};

const ROUTE_BY_KIND: Readonly<Record<NativePushKind, (push: ParsedPush) => string>> = Object.freeze({
  waiter_call: tableRoute,
  waiter_call_escalated: tableRoute,
  bill_requested: tableRoute,
  qr_order: tableRoute,
  item_ready: () => READY_TO_SERVE_ROUTE,
  new_order: () => '/cocina',
  authorization: () => '/autorizaciones',
  reservation_new: ({ reservationId }) =>
    reservationId ? `/reservations?reservation_id=${encodeId(reservationId)}` : '/reservations',
  payment_received: () => '/caja',
  cpe_rejected: () => '/caja',
  print_failed: () => '/salon',
});

/** The kind's route before any access check; null when the push names no screen. */
export function nativeRouteForPush(push: ParsedPush): string | null {
  if (push.kind) return ROUTE_BY_KIND[push.kind](push);
  // Without a kind only the ready-to-serve path is honoured: any other path from outside is ignored.
  return push.url === READY_TO_SERVE_ROUTE ? READY_TO_SERVE_ROUTE : null;
}

export function resolvePushRoute(
  data: unknown,
  capabilities: readonly string[],
  hasModule: HasModule,
  options: NavOptions = {},
): string {
  const route = nativeRouteForPush(parsePushData(data));
  if (route && isRouteAllowed(route, capabilities, hasModule, options)) return route;
  return defaultRouteFor(capabilities, hasModule, options);
}
