import type { AuthorizationRequest } from './authorization';
import type { KdsTicketItem } from './kitchen';
import type { Capability } from './roles';

// The names the service sends on the `/pos` channel. They are compared exactly as sent: the mix of
// colons, dots and neither is the server's own, so nothing here normalises them.

export const EVENTS = Object.freeze({
  ORDER_SENT: 'order:sent',
  ITEM_STATUS_CHANGED: 'item:status_changed',
  ITEM_86_REQUESTED: 'item:86_requested',
  ITEM_86_DISMISSED: 'item:86_dismissed',
  TABLE_STATUS_CHANGED: 'table:status_changed',
  RESERVATION_CHANGED: 'reservation:changed',
  TABLE_UPDATED: 'table.updated',
  ORDER_ITEMS_ADDED: 'order.items_added',
  ORDER_ITEM_CANCELLED: 'order_item.cancelled',
  ORDER_ITEM_UPDATED: 'order_item.updated',
  BILL_UPDATED: 'bill.updated',
  PAYMENT_CREATED: 'payment.created',
  TABLE_RELEASED: 'table.released',
  FLOOR_PLAN_UPDATED: 'floor:plan_updated',
  SESSION_DELIVERED: 'session.delivered',
  SESSION_TRANSFERRED: 'session.transferred',
  BILL_REQUESTED: 'bill.requested',
  BILL_REQUEST_DISMISSED: 'bill.request_dismissed',
  NOTIFICATION_CREATED: 'notification.created',
  NOTIFICATION_RESOLVED: 'notification.resolved',
  INCIDENT_CREATED: 'incident.created',
  INCIDENT_STATUS_CHANGED: 'incident.status_changed',
  ANNOUNCEMENT_POSTED: 'announcement.posted',
  AUTHORIZATION_REQUEST_UPDATED: 'authorization_request.updated',
  SERVICE_CALL_CREATED: 'service_call.created',
  SERVICE_CALL_UPDATED: 'service_call.updated',
  PRINT_FAILED: 'print_failed',
} as const);

export type RealtimeEventName = (typeof EVENTS)[keyof typeof EVENTS];

// Payloads list only the fields the app reads; the server may send more.

export type OrderSentPayload = {
  session_id: string;
  ticket_no?: number | null;
  session_waiter_name?: string | null;
  /** For all stations; each station keeps its own. */
  items: readonly KdsTicketItem[];
};

export type ItemStatusChangedPayload = {
  item_id: string;
  status: string;
  previous_status: string;
  station: string;
  /** Present when the item is READY. */
  ready_at?: string | null;
  order_id: string;
  location_id: string;
  table_label: string;
  item_name: string;
  course_no: number | null;
};

/** A station's notice that an item cannot be made ("86"): the event's payload and the pending list's row. */
export type EightySixRequestedPayload = {
  item_id: string;
  order_id: string;
  session_id: string;
  table_label: string;
  item_name: string;
  station: string;
  reason: string;
  reason_text?: string | null;
  /** ISO 8601 instant. */
  requested_at: string;
};

export type TableUpdatedPayload = {
  table_id: string;
  status: string;
  session_id?: string | null;
  ticket_no?: number | null;
  disabled_reason?: string | null;
};

type SessionPayload = { session_id: string };
type ItemPayload = { item_id: string };
/** An event that counts by arriving; its fields are not read. */
type SignalPayload = Readonly<Record<string, unknown>>;

type IncidentPayload = {
  incident: { id: string; status: string; created_by: string | null; assigned_to: string | null };
};

type ServiceCallPayload = {
  /** Handlers ignore a payload that lacks it. */
  call?: {
    id: string;
    floor_table_id: string;
    status: string;
    created_at: string;
    escalated_at: string | null;
    responsible_user_id: string | null;
  };
};

export type RealtimeEventPayloads = {
  [EVENTS.ORDER_SENT]: OrderSentPayload;
  [EVENTS.ITEM_STATUS_CHANGED]: ItemStatusChangedPayload;
  [EVENTS.ITEM_86_REQUESTED]: EightySixRequestedPayload;
  [EVENTS.ITEM_86_DISMISSED]: ItemPayload;
  [EVENTS.TABLE_STATUS_CHANGED]: SignalPayload;
  [EVENTS.RESERVATION_CHANGED]: { reservation: { id: string; date: string } };
  [EVENTS.TABLE_UPDATED]: TableUpdatedPayload;
  [EVENTS.ORDER_ITEMS_ADDED]: SessionPayload;
  [EVENTS.ORDER_ITEM_CANCELLED]: ItemPayload;
  [EVENTS.ORDER_ITEM_UPDATED]: SessionPayload;
  /** `bill` is the session's bill as the bill endpoint answers it. */
  [EVENTS.BILL_UPDATED]: { session_id: string; bill: unknown };
  [EVENTS.PAYMENT_CREATED]: SessionPayload;
  /** An absent `next_status` means the table is FREE. */
  [EVENTS.TABLE_RELEASED]: { table_id?: string; next_status?: string; session_id?: string };
  [EVENTS.FLOOR_PLAN_UPDATED]: SignalPayload;
  [EVENTS.SESSION_DELIVERED]: SignalPayload;
  [EVENTS.SESSION_TRANSFERRED]: SignalPayload;
  [EVENTS.BILL_REQUESTED]: SessionPayload;
  [EVENTS.BILL_REQUEST_DISMISSED]: SessionPayload;
  [EVENTS.NOTIFICATION_CREATED]: { notification: { id: string; status: string } };
  [EVENTS.NOTIFICATION_RESOLVED]: { id: string };
  [EVENTS.INCIDENT_CREATED]: IncidentPayload;
  [EVENTS.INCIDENT_STATUS_CHANGED]: IncidentPayload;
  [EVENTS.ANNOUNCEMENT_POSTED]: { announcement: { id: string; audience: string } };
  [EVENTS.AUTHORIZATION_REQUEST_UPDATED]: { request: AuthorizationRequest };
  [EVENTS.SERVICE_CALL_CREATED]: ServiceCallPayload;
  [EVENTS.SERVICE_CALL_UPDATED]: ServiceCallPayload;
  [EVENTS.PRINT_FAILED]: SignalPayload;
};

const capabilityList = (...codes: Capability[]): readonly Capability[] => Object.freeze(codes);

export const NOTIFICATION_FRAME_CAPABILITIES = Object.freeze({
  caja: capabilityList('VIEW_CASH_REGISTER', 'CHARGE_PAYMENTS'),
  host: capabilityList('VIEW_RESERVATIONS'),
  floor: capabilityList('VIEW_FLOOR'),
  kds: capabilityList('VIEW_KITCHEN'),
});

export const NOTIFICATION_TYPE_EXTRA_CAPABILITIES = Object.freeze({
  authorization_request: capabilityList('CHARGE_PAYMENTS'),
  bill_request: capabilityList('VIEW_FLOOR'),
  card_paid_at_table: capabilityList('VIEW_FLOOR'),
});
