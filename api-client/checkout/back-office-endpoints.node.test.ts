/*
 * Pins down the HTTP request behind each back-office call: coupons, payment providers, tills,
 * staff payment links and tips. Each table row makes one call through a real client to a loopback
 * server, then compares the method, path and body that arrived with the row's expected values. The
 * replies carry no data, because only the outgoing side is under test.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import {
  createCouponsEndpoints,
  createPaymentProvidersEndpoints,
  createPosDevicesEndpoints,
  createStaffPaymentLinkEndpoints,
  createTipsEndpoints,
} from './back-office-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
/**
 * Built anew for each row and only when that row runs, so `server.url` is not read while the table
 * is being put together.
 */
const client = () => new MekoltApiClient(server.url, 'loc-1', 'tok-1');
/**
 * Also stands in for employee and user ids in the tips rows, where only the field it arrives in
 * matters.
 */
const DEVICE = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
const SESSION = '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e';
/**
 * The same object is sent and expected, so the endpoint must pass it on unchanged. Without `as
 * const`, `kind` would widen to a plain string.
 */
const coupon = { code: 'PISCO10', kind: 'percent' as const, value: 10 };
/**
 * One bound has an offset and the other a space, to show that both travel as given and are only
 * encoded: a colon becomes %3A and the space becomes a plus sign.
 */
const period = { from: '2025-03-01T05:00:00-05:00', to: '2025-03-02 04:59' };

// Columns are the test's title, the call, then the expected method, path without its /api/v1
// prefix, and body. The calls are wrapped in functions so that nothing is sent until the row's own
// test runs. The id `r/1` must arrive as `r%2F1`; a bare slash would split it into two path
// segments.
test.each([
  ['a till', () => createPosDevicesEndpoints(client()).register('Caja 1'), 'POST', '/pos/devices', { label: 'Caja 1' }],
  ['the tills', () => createPosDevicesEndpoints(client()).list(), 'GET', '/pos/devices', undefined],
  ['offline', () => createPosDevicesEndpoints(client()).setEnabledOffline(DEVICE, true), 'PATCH', `/pos/devices/${DEVICE}`, { enabled_offline: true }],
  ['a heartbeat', () => createPosDevicesEndpoints(client()).heartbeat(DEVICE), 'POST', `/pos/devices/${DEVICE}/heartbeat`, {}],
  ['a range', () => createPosDevicesEndpoints(client()).reserveFiscalRange(DEVICE, 'boleta', 500), 'POST', `/pos/devices/${DEVICE}/reserve-fiscal-range`, { kind: 'boleta', count: 500 }],
  ['the ranges', () => createPosDevicesEndpoints(client()).fiscalReservations(DEVICE, 'factura'), 'GET', `/pos/devices/${DEVICE}/fiscal-reservations?kind=factura`, undefined],
  ['closing a range with a slash', () => createPosDevicesEndpoints(client()).closeFiscalReservation(DEVICE, 'r/1'), 'POST', `/pos/devices/${DEVICE}/fiscal-reservations/r%2F1/close`, {}],
  ['the coupons', () => createCouponsEndpoints(client()).listCoupons(), 'GET', '/pos/coupons', undefined],
  ['a coupon', () => createCouponsEndpoints(client()).createCoupon(coupon), 'POST', '/pos/coupons', coupon],
  ['a coupon change', () => createCouponsEndpoints(client()).updateCoupon('c-1', { is_active: false }), 'PATCH', '/pos/coupons/c-1', { is_active: false }],
  ['a redemption', () => createCouponsEndpoints(client()).redeemCoupon(SESSION, { code: 'PISCO10' }), 'POST', `/pos/sessions/${SESSION}/coupons/redeem`, { code: 'PISCO10' }],
  ['tips by employee', () => createTipsEndpoints(client()).getTipsByEmployee(period), 'GET', '/pos/tips/by-employee?from=2025-03-01T05%3A00%3A00-05%3A00&to=2025-03-02+04%3A59', undefined],
  ['tip payments', () => createTipsEndpoints(client()).getTipPayments(period), 'GET', '/pos/tips/payments?from=2025-03-01T05%3A00%3A00-05%3A00&to=2025-03-02+04%3A59', undefined],
  ['a tip moved', () => createTipsEndpoints(client()).updateTipAttribution('t-1', { employee_id: DEVICE, reason: 'Mesa de Ana' }), 'PATCH', '/pos/tips/t-1/attribution', { employee_id: DEVICE, reason: 'Mesa de Ana' }],
  ['tips moved', () => createTipsEndpoints(client()).bulkReassign({ from_user_id: DEVICE, to_user_id: DEVICE, period_from: 'a', period_to: 'b', reason: 'Cambio' }), 'PATCH', '/pos/tips/bulk-reassign', { from_user_id: DEVICE, to_user_id: DEVICE, period_from: 'a', period_to: 'b', reason: 'Cambio' }],
  ['the providers', () => createPaymentProvidersEndpoints(client()).list(), 'GET', '/pos/payment-providers', undefined],
  ['a provider', () => createPaymentProvidersEndpoints(client()).create({ name: 'Izipay', tenderType: 'card' }), 'POST', '/pos/payment-providers', { name: 'Izipay', tenderType: 'card' }],
  ['a provider off', () => createPaymentProvidersEndpoints(client()).update('p-1', { active: false }), 'PATCH', '/pos/payment-providers/p-1', { active: false }],
  ['a payment link', () => createStaffPaymentLinkEndpoints(client()).createStaffPaymentLink(SESSION), 'POST', `/pos/sessions/${SESSION}/payment-link`, {}],
  ['a payment link with tip', () => createStaffPaymentLinkEndpoints(client()).createStaffPaymentLink(SESSION, { tip: 5 }), 'POST', `/pos/sessions/${SESSION}/payment-link`, { tip: 5 }],
  ['its status', () => createStaffPaymentLinkEndpoints(client()).getStaffPaymentLinkStatus(SESSION), 'GET', `/pos/sessions/${SESSION}/payment-link/status`, undefined],
  ['its reconciliation', () => createStaffPaymentLinkEndpoints(client()).resolveStaffPaymentLinkCharge(SESSION, { confirm: true }), 'POST', `/pos/sessions/${SESSION}/payment-link/resolve-charge`, { confirm: true }],
])('%s', async (_label, call, method, path, body) => {
  await call();
  // Takes the first recorded request, so a row depends on the list holding nothing from the rows
  // before it.
  const [request] = server.requests;
  // An empty raw body counts as undefined, which keeps a request sent without a body apart from
  // one that sends an empty object, as the heartbeat does.
  expect([request.method, request.path, request.rawBody === '' ? undefined : request.body]).toEqual([method, `/api/v1${path}`, body]);
});
