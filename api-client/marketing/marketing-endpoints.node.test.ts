/*
 * Calls the automation and public endpoint groups through a real client against a local server,
 * and checks the method, path and body that arrive. The answer is the same empty envelope for each
 * call, because only the request matters here.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createAutomationEndpoints } from './automation-endpoints';
import { createPublicEndpoints } from './public-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
/**
 * Built inside each call, so `server.url` is read while a test runs, not when the table is set up.
 */
const client = () => new MekoltApiClient(server.url, 'loc-1', 'tok-1');
/**
 * `as const` keeps the trigger and action as literal types; they would otherwise widen to
 * `string`.
 */
const rule = { name: 'Invitar', trigger: 'reservation.cancelled' as const, action: 'waitlist.invite_first' as const };
const booking = { date: '2025-03-01', time_slot: '20:00', party_size: 4, guest_name: 'Lucía' };

// An undefined body means none may arrive. The `la mar/lima` row shows the encoding: the slash
// becomes `%2F`, so the location stays one path segment.
test.each([
  ['rules listed', () => createAutomationEndpoints(client()).listRules(), 'GET', '/api/v1/automation/rules', undefined],
  ['a rule created', () => createAutomationEndpoints(client()).createRule(rule), 'POST', '/api/v1/automation/rules', rule],
  ['a rule changed', () => createAutomationEndpoints(client()).updateRule('r-1', { is_active: false }), 'PATCH', '/api/v1/automation/rules/r-1', { is_active: false }],
  ['a rule deleted', () => createAutomationEndpoints(client()).deleteRule('r-1'), 'DELETE', '/api/v1/automation/rules/r-1', undefined],
  ['free times', () => createPublicEndpoints(client()).getAvailability('la mar/lima', '2025-03-01', 4), 'GET', '/api/v1/public/la%20mar%2Flima/availability?date=2025-03-01&party_size=4', undefined],
  ['a booking', () => createPublicEndpoints(client()).createReservation('lamar', booking), 'POST', '/api/v1/public/lamar/reservations', booking],
  ['the options', () => createPublicEndpoints(client()).getExperienceOptions('lamar'), 'GET', '/api/v1/public/lamar/experience-options', undefined],
  ['the waitlist', () => createPublicEndpoints(client()).joinWaitlist('lamar', booking), 'POST', '/api/v1/public/lamar/waitlist', booking],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
});
