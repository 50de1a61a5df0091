/*
 * Factories that tie an API client to a set of request functions for the back office of the
 * checkout. A call goes one way: its arguments become a path, a query or a body, and the client's
 * promise is handed straight back. Nothing is cached or remembered between calls, so any order of
 * use is up to the caller. Answers are typed `unknown`, which makes callers narrow them before
 * reading a field.
 */
import type {
  BulkReassignTipsDto,
  CreateCouponDto,
  CreatePaymentProviderDto,
  CreateStaffPaymentLinkRequestDto,
  PosDeviceReceiptKind,
  RedeemCouponDto,
  ResolveStaffPaymentLinkChargeRequestDto,
  UpdateCouponDto,
  UpdatePaymentProviderDto,
  UpdateTipAttributionDto,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

// The checkout's back-office groups: tills and their offline receipt ranges, coupons, tips, the
// ways of collecting and the staff's payment links. No screen of the app calls them. Every id goes
// through `pathSegment`, so none can leave its segment (a valid id comes out unchanged).

/** A period of the tip lists; both bounds are always sent, `from` first. */
export type TipPeriod = { from: string; to: string };

// Form-encoded as the URL standard's serialiser does it (a space is "+", ":" is "%3A").
const periodQuery = ({ from, to }: TipPeriod) => new URLSearchParams([['from', from], ['to', to]]).toString();

export function createPosDevicesEndpoints(client: MekoltApiClient) {
  // `rest` is appended as it stands, so whoever passes it must already have encoded the variable
  // parts. With the default, `device('d 1')` gives `/pos/devices/d%201`, the device itself.
  const device = (id: string, rest = '') => `/pos/devices/${pathSegment(id)}${rest}`;
  return endpointGroup({
    register: (label: string) => client.post<unknown>('/pos/devices', { label }),
    list: () => client.get<unknown>('/pos/devices'),
    // The flag is sent in both states: switching off sends `enabled_offline: false` instead of
    // leaving the field out.
    setEnabledOffline: (deviceId: string, enabled: boolean) => client.patch<unknown>(device(deviceId), { enabled_offline: enabled }),
    heartbeat: (deviceId: string) => client.post<unknown>(device(deviceId, '/heartbeat'), {}),
    reserveFiscalRange: (deviceId: string, kind: PosDeviceReceiptKind, count: number) =>
      client.post<unknown>(device(deviceId, '/reserve-fiscal-range'), { kind, count }),
    // `kind` is a query value here, hence `encodeURIComponent` and not `pathSegment`; the
    // reserving call carries the same value in its JSON body.
    fiscalReservations: (deviceId: string, kind: PosDeviceReceiptKind) =>
      client.get<unknown>(device(deviceId, `/fiscal-reservations?kind=${encodeURIComponent(kind)}`)),
    // The two ids are encoded separately, so the slashes between them remain real separators: `d1`
    // and `r7` give `/pos/devices/d1/fiscal-reservations/r7/close`.
    closeFiscalReservation: (deviceId: string, reservationId: string) =>
      client.post<unknown>(device(deviceId, `/fiscal-reservations/${pathSegment(reservationId)}/close`), {}),
  });
}

export function createCouponsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listCoupons: () => client.get<unknown>('/pos/coupons'),
    createCoupon: (body: CreateCouponDto) => client.post<unknown>('/pos/coupons', body),
    updateCoupon: (id: string, body: UpdateCouponDto) => client.patch<unknown>(`/pos/coupons/${pathSegment(id)}`, body),
    // Redeeming is addressed by the session, unlike the other coupon calls; what is redeemed
    // travels in the body.
    redeemCoupon: (sessionId: string, body: RedeemCouponDto) =>
      client.post<unknown>(`/pos/sessions/${pathSegment(sessionId)}/coupons/redeem`, body),
  });
}

export function createTipsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    // The "?" can be written unconditionally because the period's query is never empty:
    // `2025-03-01 00:00` to `2025-03-08` gives `from=2025-03-01+00%3A00&to=2025-03-08`.
    getTipsByEmployee: (period: TipPeriod) => client.get<unknown>(`/pos/tips/by-employee?${periodQuery(period)}`),
    getTipPayments: (period: TipPeriod) => client.get<unknown>(`/pos/tips/payments?${periodQuery(period)}`),
    updateTipAttribution: (id: string, body: UpdateTipAttributionDto) =>
      client.patch<unknown>(`/pos/tips/${pathSegment(id)}/attribution`, body),
    bulkReassign: (body: BulkReassignTipsDto) => client.patch<unknown>('/pos/tips/bulk-reassign', body),
  });
}

export function createPaymentProvidersEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: () => client.get<unknown>('/pos/payment-providers'),
    create: (body: CreatePaymentProviderDto) => client.post<unknown>('/pos/payment-providers', body),
    update: (id: string, body: UpdatePaymentProviderDto) =>
      client.patch<unknown>(`/pos/payment-providers/${pathSegment(id)}`, body),
  });
}

export function createStaffPaymentLinkEndpoints(client: MekoltApiClient) {
  const link = (sessionId: string, rest = '') => `/pos/sessions/${pathSegment(sessionId)}/payment-link${rest}`;
  return endpointGroup({
    // Without a body an empty object is posted, so the request still carries JSON.
    createStaffPaymentLink: (sessionId: string, body?: CreateStaffPaymentLinkRequestDto) =>
      client.post<unknown>(link(sessionId), body ?? {}),
    getStaffPaymentLinkStatus: (sessionId: string) => client.get<unknown>(link(sessionId, '/status')),
    resolveStaffPaymentLinkCharge: (sessionId: string, body: ResolveStaffPaymentLinkChargeRequestDto) =>
      client.post<unknown>(link(sessionId, '/resolve-charge'), body),
  });
}
