// What the service puts on a native push: its kind, the Android channel it is shown on, and the
// sound and priority the sending side sets. The phone creates the channels by these ids.

export const NATIVE_PUSH_PLATFORMS = Object.freeze(['ios', 'android'] as const);

export const NATIVE_PUSH_KINDS = Object.freeze([
  'waiter_call',
  'waiter_call_escalated',
  'bill_requested',
  'item_ready',
  'new_order',
  'qr_order',
  'authorization',
  'reservation_new',
  'payment_received',
  'print_failed',
  'cpe_rejected',
] as const);

export type NativePushKind = (typeof NATIVE_PUSH_KINDS)[number];

export const NATIVE_PUSH_CHANNELS = Object.freeze({
  URGENT: 'pilvandor_urgente',
  GENERAL: 'pilvandor_general',
} as const);

export type NativePushChannel = (typeof NATIVE_PUSH_CHANNELS)[keyof typeof NATIVE_PUSH_CHANNELS];

const { URGENT, GENERAL } = NATIVE_PUSH_CHANNELS;

export const NATIVE_PUSH_CHANNEL_BY_KIND: Readonly<Record<NativePushKind, NativePushChannel>> = Object.freeze({
  waiter_call: URGENT,
  waiter_call_escalated: URGENT,
  bill_requested: URGENT,
  item_ready: URGENT,
  new_order: GENERAL,
  qr_order: GENERAL,
  authorization: URGENT,
  reservation_new: GENERAL,
  payment_received: GENERAL,
  print_failed: GENERAL,
  cpe_rejected: GENERAL,
});

export const NATIVE_PUSH_SOUND = 'default';

export const NATIVE_PUSH_ANDROID_PRIORITY = 'HIGH';
