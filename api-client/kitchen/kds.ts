import type { EightySixRequestedPayload } from '@/contracts';
import { pathSegment } from '../core';
import type { MekoltApiClient } from '../core';

/** An order item that a station marked READY and nobody has served yet. */
export type ReadyItem = {
  item_id: string;
  order_id: string;
  location_id: string;
  table_label: string;
  account_label: string | null;
  item_name: string;
  quantity: number;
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

const itemPath = (id: string, action: string) => `/pos/order-items/${pathSegment(id)}/${action}`;

export function createKdsEndpoints(client: MekoltApiClient) {
  return {
    getReadyItems: () => client.get<ReadyItem[] | null>('/pos/kds/ready-items'),
    serveItem: (id: string) => client.patch<unknown>(itemPath(id, 'serve'), {}),
    getPendingEightySix: () => client.get<EightySixRow[] | null>('/pos/kds/pending-86'),
    dismissEightySix: (id: string) => client.patch<unknown>(itemPath(id, 'eighty-six/dismiss'), {}),
    cancelItemById: (id: string, body: { reason: string }) => client.patch<unknown>(itemPath(id, 'cancel'), body),
  };
}
