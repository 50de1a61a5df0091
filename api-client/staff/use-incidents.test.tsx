/*
 * Runs the incident and announcement hooks against a live test service that offers HTTP and a
 * socket at one address. HTTP reads are answered from `pages` and `announcements`, which a test
 * may replace halfway to change what the next read gives, while the socket pushes events. Tests
 * that emit events first wait for the `join:floor` messages, because an event sent before a hook
 * has joined could pass it by. Hooks are unmounted at the end of their test, before the service is
 * closed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Announcement, Incident } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { makeUser } from '@/test-support/session-fixture';

import { createIncidentsEndpoints } from './incidents-endpoints';
import { useAnnouncements, useIncidents, useIncidentsBadge } from './use-incidents';
import { MekoltApiClient } from '../core';

const WAITER = makeUser({ id: 'u-waiter', role: 'waiter' });
const MANAGER = makeUser({ id: 'u-manager', role: 'manager' });

/**
 * Reported by u-cook and assigned to nobody, so it belongs to neither WAITER nor MANAGER unless a
 * test overrides a field.
 */
const incident = (id: string, overrides: Partial<Incident> = {}): Incident => ({
  id,
  title: `Incidencia ${id}`,
  description: 'Algo pasó',
  category: 'equipment',
  priority: 'normal',
  status: 'open',
  created_by: 'u-cook',
  created_by_name: 'Rosa Mamani',
  assigned_to: null,
  created_at: '2025-03-01T20:00:00.000Z',
  ...overrides,
});

/**
 * The audience is 'all' or a role name such as 'kitchen', which the live tests compare with the
 * role of the user.
 */
const notice = (id: string, audience: string, created_at = '2025-03-01T20:00:00.000Z'): Announcement => ({
  id,
  title: `Aviso ${id}`,
  body: 'Texto',
  audience,
  created_at,
});

let service: LiveService;
/**
 * Incident pages by the cursor that asks for them. The key '' is the first page; its next_cursor
 * p2 leads to the second, where null ends the list.
 */
let pages: Record<string, { items: Incident[]; next_cursor: string | null }>;
let announcements: Announcement[];

installLoopbackFetch();
beforeEach(async () => {
  pages = { '': { items: [incident('i1')], next_cursor: 'p2' }, p2: { items: [incident('i2')], next_cursor: null } };
  announcements = [notice('a1', 'all')];
  service = await startLiveService();
  service.http.setHandler((request, response) => {
    // The recorded path has no host, so a placeholder base lets `URL` split the path from the
    // query.
    const url = new URL(request.path, 'http://x');
    if (url.pathname === '/api/v1/incidents') {
      // A read for open incidents filters the first page and offers no further cursor, so changing
      // `pages['']` is enough to change its answer.
      if (url.searchParams.get('status') === 'open') {
        return sendJson(response, 200, { data: { items: pages[''].items.filter((entry) => entry.status === 'open'), next_cursor: null } });
      }
      return sendJson(response, 200, { data: pages[url.searchParams.get('cursor') ?? ''] });
    }
    if (url.pathname === '/api/v1/announcements') return sendJson(response, 200, { data: announcements });
    sendJson(response, 404, { message: 'No existe' });
  });
});
afterEach(() => service.close());

/**
 * Each call makes a session of its own, so two hooks in one test can act as different users on the
 * same service.
 */
const wrapper = (user = WAITER) => holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1', user }).wrapper;
/**
 * Satisfied by a single join. Tests with two hooks also wait for a count of two.
 */
const joined = () => waitFor(() => expect(service.socket.messages.filter((m) => m.event === 'join:floor').length).toBeGreaterThan(0));

// The third row drops the empty status and the limit of 0, and the space in its cursor goes out as
// a plus sign, the way URLSearchParams writes it.
test.each([
  [undefined, '/api/v1/incidents'],
  [{ status: 'open', limit: 1 }, '/api/v1/incidents?status=open&limit=1'],
  [{ status: '', category: 'stock', limit: 0, cursor: 'a b' }, '/api/v1/incidents?category=stock&cursor=a+b'],
  [{ from: '2025-03-01', to: '2025-03-31', limit: 20 }, '/api/v1/incidents?from=2025-03-01&to=2025-03-31&limit=20'],
])('list(%j) asks %s', async (filter, path) => {
  await createIncidentsEndpoints(new MekoltApiClient(service.url, 'loc-1', 'tok-1')).list(filter);
  expect(service.http.requests[0].path).toBe(path);
});

test('pages load after the held cursor, and end with hasMore false', async () => {
  const hook = renderHook(() => useIncidents(), { wrapper: wrapper() });
  // Until the first page arrives no cursor is held, so there is nothing more to offer.
  expect(hook.result.current.hasMore).toBe(false);
  await waitFor(() => expect(hook.result.current.incidents.map((entry) => entry.id)).toEqual(['i1']));
  expect(hook.result.current.hasMore).toBe(true);
  act(() => hook.result.current.loadMore());
  await waitFor(() => expect(hook.result.current.incidents.map((entry) => entry.id)).toEqual(['i1', 'i2']));
  expect(hook.result.current.hasMore).toBe(false);
  // With the last page loaded, a further call must send nothing: the two requests counted below
  // are the first page and p2.
  act(() => hook.result.current.loadMore());
  await settle(50);
  expect(service.http.requests).toHaveLength(2);
  hook.unmount();
});

test('reporting, resolving and posting send their bodies, then read their lists again', async () => {
  // Changes are accepted but answered without data, and the incident page stays the same, so the
  // test is about the requests sent and not about new list content.
  service.http.setHandler((request, response) => {
    if (request.method !== 'GET') return sendJson(response, 200, { data: null });
    if (request.path === '/api/v1/announcements') return sendJson(response, 200, { data: announcements });
    sendJson(response, 200, { data: pages[''] });
  });
  const incidents = renderHook(() => useIncidents(), { wrapper: wrapper(MANAGER) });
  const notices = renderHook(() => useAnnouncements(), { wrapper: wrapper(MANAGER) });
  // Both opening reads must be in before the first change, since `slice(2)` below cuts off exactly
  // those two.
  await waitFor(() => expect(service.http.requests).toHaveLength(2));
  const report = { title: 'Fuga', description: 'Bajo el lavadero', category: 'equipment', priority: 'high' } as const;
  await act(() => incidents.result.current.createIncident(report));
  await act(() => incidents.result.current.resolveIncident('i1'));
  await act(() => notices.result.current.postAnnouncement({ title: 'Turno', body: 'Llegar a las 17:00' }));
  // Two opening reads, three changes and one read after each change make eight.
  await waitFor(() => expect(service.http.requests).toHaveLength(8));
  const sent = service.http.requests.slice(2).map((request) => [request.method, request.path, request.body ?? null]);
  expect(sent).toHaveLength(6);
  // Presence is checked, not order. The four entries here and the two incident reads counted below
  // account for all six requests.
  expect(sent).toEqual(
    expect.arrayContaining([
      ['POST', '/api/v1/incidents', report],
      ['PATCH', '/api/v1/incidents/i1', { status: 'resolved' }],
      ['POST', '/api/v1/announcements', { title: 'Turno', body: 'Llegar a las 17:00' }],
      ['GET', '/api/v1/announcements', null],
    ]),
  );
  expect(sent.filter(([method, path]) => method === 'GET' && path === '/api/v1/incidents')).toHaveLength(2);
  incidents.unmount();
  notices.unmount();
});

test('a waiter sees live only what they reported or follow; a manager sees everything, once', async () => {
  const waiter = renderHook(() => useIncidents(), { wrapper: wrapper(WAITER) });
  const manager = renderHook(() => useIncidents(), { wrapper: wrapper(MANAGER) });
  await waitFor(() => expect(waiter.result.current.incidents).toHaveLength(1));
  await waitFor(() => expect(manager.result.current.incidents).toHaveLength(1));
  // Both hooks must have joined before the first event goes out; otherwise the lists could differ
  // for want of an event and not because of the role.
  await waitFor(() => expect(service.socket.messages.filter((m) => m.event === 'join:floor')).toHaveLength(2));

  // Reported by u-cook, so the manager's list takes i3 and the waiter's does not.
  service.socket.emit('incident.created', { incident: incident('i3') });
  // Reported by the waiter, so it enters both lists.
  service.socket.emit('incident.created', { incident: incident('i4', { created_by: 'u-waiter' }) });
  // Both lists already hold i1 from their first read; hearing of it again must not add a second
  // row.
  service.socket.emit('incident.created', { incident: incident('i1') });
  service.socket.emit('incident.status_changed', { incident: incident('i1', { status: 'resolved' }) });
  // No list holds i9, and a status change must not bring it in.
  service.socket.emit('incident.status_changed', { incident: incident('i9', { status: 'resolved' }) });
  // Live incidents go in front of the page that was read, the latest first: i3 arrives, then i4 is
  // put before it, with i1 last.
  await waitFor(() => expect(manager.result.current.incidents.map((entry) => entry.id)).toEqual(['i4', 'i3', 'i1']));
  expect(manager.result.current.incidents[2].status).toBe('resolved');
  expect(waiter.result.current.incidents.map((entry) => entry.id)).toEqual(['i4', 'i1']);
  // The waiter does not follow i1, so its change is not applied live.
  expect(waiter.result.current.incidents[1].status).toBe('open');
  waiter.unmount();
  manager.unmount();
});

test('live announcements reach their audience only', async () => {
  const kitchen = renderHook(() => useAnnouncements(), { wrapper: wrapper(makeUser({ id: 'u-k', role: 'kitchen' })) });
  // The role cajero is not the audience of the kitchen notice, so this user should get only those
  // meant for all.
  const custom = renderHook(() => useAnnouncements(), { wrapper: wrapper(makeUser({ id: 'u-c', role: 'cajero' })) });
  await waitFor(() => expect(kitchen.result.current.announcements).toHaveLength(1));
  await waitFor(() => expect(service.socket.messages.filter((m) => m.event === 'join:floor')).toHaveLength(2));
  service.socket.emit('announcement.posted', { announcement: notice('a2', 'kitchen') });
  service.socket.emit('announcement.posted', { announcement: notice('a3', 'all') });
  // a1 was already read over HTTP, so its arrival here must leave both lists without a duplicate.
  service.socket.emit('announcement.posted', { announcement: notice('a1', 'all') });
  // The kitchen user gets its own notice a2 as well as a3, newest arrival first; the other user
  // goes without a2.
  await waitFor(() => expect(kitchen.result.current.announcements.map((entry) => entry.id)).toEqual(['a3', 'a2', 'a1']));
  await waitFor(() => expect(custom.result.current.announcements.map((entry) => entry.id)).toEqual(['a3', 'a1']));
  kitchen.unmount();
  custom.unmount();
});

test('the manager badge follows open incidents; the others light on a notice for them', async () => {
  // The only incident is resolved, so a read for open ones comes back empty and the manager's
  // badge starts unlit.
  pages[''] = { items: [incident('i1', { status: 'resolved' })], next_cursor: null };
  const manager = renderHook(() => useIncidentsBadge(), { wrapper: wrapper(MANAGER) });
  const waiter = renderHook(() => useIncidentsBadge(), { wrapper: wrapper(WAITER) });
  await joined();
  await waitFor(() => expect(service.socket.messages.filter((m) => m.event === 'join:floor')).toHaveLength(2));
  expect(manager.result.current.hasAlert).toBe(false);

  // The service still lists nothing open at this point, so the light can only come from the event
  // itself.
  service.socket.emit('incident.created', { incident: incident('i5') });
  await waitFor(() => expect(manager.result.current.hasAlert).toBe(true));
  // Still open on the service: the status change keeps the light on.
  pages[''] = { items: [incident('i5')], next_cursor: null };
  service.socket.emit('incident.status_changed', { incident: incident('i1') });
  // The value is expected not to change, which leaves no new state to wait for, so a fixed pause
  // gives a wrong change time to show.
  await settle(100);
  expect(manager.result.current.hasAlert).toBe(true);
  pages[''] = { items: [incident('i5', { status: 'resolved' })], next_cursor: null };
  // Now the service has no open incident left, and the same kind of event puts the light out.
  service.socket.emit('incident.status_changed', { incident: incident('i5', { status: 'resolved' }) });
  await waitFor(() => expect(manager.result.current.hasAlert).toBe(false));

  expect(waiter.result.current.hasAlert).toBe(false);
  // Meant for the kitchen, so the waiter's badge must stay unlit.
  service.socket.emit('announcement.posted', { announcement: notice('a9', 'kitchen') });
  await settle(100);
  expect(waiter.result.current.hasAlert).toBe(false);
  // The same id as before but now for waiters: the notice passed over earlier must not count as
  // already seen.
  service.socket.emit('announcement.posted', { announcement: notice('a9', 'waiter') });
  await waitFor(() => expect(waiter.result.current.hasAlert).toBe(true));
  act(() => waiter.result.current.markAnnouncementsSeen());
  // Checked without waiting, as marking the notices seen must put the light out at once and not
  // after a read.
  expect(waiter.result.current.hasAlert).toBe(false);
  manager.unmount();
  waiter.unmount();
});
