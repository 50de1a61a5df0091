import type {
  CancelByIdDto,
  EightySixDto,
  EightySixRequestedPayload,
  KdsTicket,
  UpdateKdsItemDto,
} from '@/contracts';
import { endpointGroup, pathSegment } from '../core';
import type { MekoltApiClient } from '../core';

/** An order item that a station marked READY and nobody has served yet. */
export type ReadyItem = {
  item_id: string;
  order_id: string;
  location_id: string;
  table_label: string;
  account_label: string | null;
  item_name: string;
  /** Units of the item; null on a row built from a READY event, which carries none. */
  quantity: number | null;
  course_no: number | null;
  station: string;
  /** ISO 8601 instant. */
  ready_at: string;
  order_type: string;
  party_size: number | null;
  total_in_course: number | null;
};

/** A station's notice that an item cannot be made ("86"), as the service lists it and the event carries it. */
export type EightySixRow = EightySixRequestedPayload;

/** A completed ticket, one of its lines, or the metrics record: passed on as the service sends them. */
export type KdsHistoryRow = Readonly<Record<string, unknown>>;

const itemPath = (id: string, action: string) => `/pos/order-items/${pathSegment(id)}/${action}`;

/** `?first=value` then `&key=value` for each optional value that is a non-empty text, in order. */
function query(first: [string, string], optional: [string, string | null | undefined][]): string {
  const parts = [first, ...optional.filter((pair): pair is [string, string] => Boolean(pair[1]))];
  return `?${parts.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export function createKdsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getTickets: (station: string) =>
      client.get<KdsTicket[] | null>(`/pos/kds/tickets${query(['station', station], [])}`),
    getCounts: () => client.get<unknown>('/pos/kds/counts'),
    getReadyItems: () => client.get<ReadyItem[] | null>('/pos/kds/ready-items'),
    bumpItem: (id: string, body: UpdateKdsItemDto) => client.patch<unknown>(itemPath(id, 'status'), body),
    serveItem: (id: string) => client.patch<unknown>(itemPath(id, 'serve'), {}),
    request86: (id: string, body: EightySixDto) => client.post<unknown>(itemPath(id, 'eighty-six'), body),
    getPendingEightySix: () => client.get<EightySixRow[] | null>('/pos/kds/pending-86'),
    dismissEightySix: (id: string) => client.patch<unknown>(itemPath(id, 'eighty-six/dismiss'), {}),
    cancelItemById: (id: string, body: CancelByIdDto) => client.patch<unknown>(itemPath(id, 'cancel'), body),
    completedToday: (station: string, tz?: string | null, date?: string | null, search?: string | null) =>
      client.get<KdsHistoryRow[] | null>(
        `/pos/kds/completed-today${query(['station', station], [
          ['tz', tz],
          ['date', date],
          ['search', search],
        ])}`,
      ),
    getCompletedDetail: (key: string, station: string) =>
      client.get<KdsHistoryRow[] | null>(`/pos/kds/completed-today/${pathSegment(key)}${query(['station', station], [])}`),
    getKitchenMetrics: (tz: string, from?: string | null, to?: string | null) =>
      client.get<KdsHistoryRow | null>(
        `/pos/kds/metrics${query(['tz', tz], [
          ['from', from],
          ['to', to],
        ])}`,
      ),
  });
}

export type KdsEndpoints = ReturnType<typeof createKdsEndpoints>;
