/*
 * Drives useReservations against a live local service that speaks both HTTP and a socket channel,
 * and checks what the list holds after loads, events and the hook's own operations. The usual
 * handler reads its days from the shared book, and days starting with 'slow' answer only when a
 * test releases them from held. open renders the hook and returns show for changing its arguments;
 * listed waits for an exact list of ids. Each test starts with a new book and service.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Reservation } from '@/contracts';

import { settle } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useReservations } from './use-reservations';

const booking = (id: string, date: string, time: string, status = 'PENDING'): Reservation => ({
  id,
  date,
  time_slot: time,
  party_size: 2,
  guest_name: `Huésped ${id}`,
  status,
});

let service: LiveService;
let book: Record<string, Reservation[]>;
// Days whose answer waits until the test releases it.
let held: Map<string, () => void>;

installLoopbackFetch();
beforeEach(async () => {
  book = {
    '2025-03-01': [booking('r1', '2025-03-01', '20:00'), booking('r2', '2025-03-01', '21:00')],
    '2025-03-02': [booking('r3', '2025-03-02', '13:00')],
  };
  held = new Map();
  service = await startLiveService();
  service.http.setHandler((request, response) => {
    const url = new URL(request.path, 'http://x');
    // Splitting /api/v1/reservations/r1/seat gives an empty first part, so the id sits at index 4.
    const id = url.pathname.split('/')[4];
    if (request.method === 'GET' && url.pathname === '/api/v1/reservations') {
      const day = url.searchParams.get('date') ?? '';
      // The book is read when the answer is sent, not when the request arrives, so a test can
      // still fill a held day before releasing it. A day without an entry answers an empty list,
      // 'fail' a 500.
      const answer = () => sendJson(response, day === 'fail' ? 500 : 200, day === 'fail' ? { message: 'Se cayó' } : { data: book[day] ?? [] });
      if (day.startsWith('slow')) {
        held.set(day, answer);
        return;
      }
      return answer();
    }
    if (url.pathname.endsWith('/arrive')) return sendJson(response, 200, { data: { ...booking(id, '2025-03-01', '20:00'), status: 'ARRIVED' } });
    if (url.pathname.endsWith('/seat')) return sendJson(response, 409, { message: 'La mesa ya está ocupada' });
    // Lays the changes over a booking dated 2025-03-09, so an edited booking comes back on another
    // day than the one viewed.
    if (request.method === 'PATCH') return sendJson(response, 200, { data: { ...booking(id, '2025-03-09', '20:00'), ...(request.body as object) } });
    if (request.method === 'POST' && url.pathname === '/api/v1/reservations') {
      return sendJson(response, 200, { data: { id: 'r9', ...(request.body as object), status: 'PENDING' } });
    }
    // A 204 carries no body, so cancelling gives the hook no booking to merge.
    if (request.method === 'DELETE') return sendJson(response, 204, null);
    sendJson(response, 404, { message: 'No existe' });
  });
});
afterEach(() => service.close());

function open(locationId = 'loc-1', viewDate: string | null = '2025-03-01') {
  // The session keeps the location it was opened with; show changes only the arguments of the
  // hook. A rerender picks those up because the rendered callback reads the props variable each
  // time it runs.
  const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId });
  let props = { locationId, viewDate };
  const hook = renderHook(() => useReservations(props.locationId, props.viewDate), { wrapper: session.wrapper });
  const show = (next: Partial<typeof props>) => {
    props = { ...props, ...next };
    hook.rerender({});
  };
  return { ...hook, session, show };
}

const ids = (list: Reservation[]) => list.map((entry) => entry.id);
/**
 * Order counts as well as content, so a booking merged in at the wrong place fails here too.
 */
const listed = (hook: ReturnType<typeof open>, expected: string[]) =>
  waitFor(() => expect(ids(hook.result.current.reservations)).toEqual(expected));

test('loads the viewed day and merges answers and events by their first ten characters of date', async () => {
  const hook = open();
  await listed(hook, ['r1', 'r2']);
  expect(hook.result.current.loading).toBe(false);

  // Joins with the session's token, then events land.
  await waitFor(() => expect(service.socket.messages.map((m) => m.event)).toEqual(['join:floor']));
  expect(service.socket.handshakes[0].auth).toEqual({ token: 'tok-1' });
  // The first ten characters of the timestamp give 2025-03-01, the viewed day. r0 lands at the end
  // although its 12:00 is the earliest time, so a new booking is appended and not sorted in.
  service.socket.emit('reservation:changed', { reservation: booking('r0', '2025-03-01T00:00:00Z', '12:00') });
  await listed(hook, ['r1', 'r2', 'r0']);
  // r1 was on the list and now lies on 2025-03-05, so the same kind of event takes it away.
  service.socket.emit('reservation:changed', { reservation: booking('r1', '2025-03-05', '20:00') });
  await listed(hook, ['r2', 'r0']);
  // r7 lies on another day and the next event holds no booking, so neither may change the list.
  // The r2 event is sent last: its new status marks the point after which the ids are checked.
  service.socket.emit('reservation:changed', { reservation: booking('r7', '2025-03-05', '20:00') });
  service.socket.emit('reservation:changed', {});
  service.socket.emit('reservation:changed', { reservation: { ...booking('r2', '2025-03-01', '21:00'), status: 'CONFIRMED' } });
  await waitFor(() => expect(hook.result.current.reservations[0].status).toBe('CONFIRMED'));
  // r2 is still first, so a known booking is replaced where it stands.
  expect(ids(hook.result.current.reservations)).toEqual(['r2', 'r0']);

  // An edit that moves the booking to another day takes it off this day's list.
  await act(async () => {
    const moved = await hook.result.current.updateReservation('r2', { date: '2025-03-09' });
    expect(moved.date).toBe('2025-03-09');
  });
  expect(ids(hook.result.current.reservations)).toEqual(['r0']);
  hook.unmount();
});

test('without a view date every merged booking stays', async () => {
  const hook = open('loc-1', null);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // A null view date sends no date parameter; the handler then answers an empty list, which leaves
  // r9 as the only entry later.
  expect(service.http.requests[0].path).toBe('/api/v1/reservations');
  await act(async () => {
    await hook.result.current.createReservation({ date: '2025-04-01', time_slot: '20:00', party_size: 2, guest_name: 'Ana' });
  });
  expect(ids(hook.result.current.reservations)).toEqual(['r9']);
  hook.unmount();
});

test('only the latest day is shown, even when an earlier answer comes last', async () => {
  const hook = open('loc-1', 'slow-a');
  await waitFor(() => expect(held.has('slow-a')).toBe(true));
  hook.show({ viewDate: '2025-03-02' });
  await listed(hook, ['r3']);
  // Filled after the request came in, so the late answer does carry a booking that would show if
  // it were taken.
  book['slow-a'] = [booking('x', 'slow-a', '10:00')];
  held.get('slow-a')?.();
  await settle(100);
  expect(ids(hook.result.current.reservations)).toEqual(['r3']);
  hook.unmount();
});

test('a failed load keeps the list and shows the message; operations reject unchanged', async () => {
  const hook = open();
  await listed(hook, ['r1', 'r2']);
  // refresh is given a day of its own here, while the view date stays as it was.
  act(() => hook.result.current.refresh('fail'));
  await waitFor(() => expect(hook.result.current.error).toBe('Se cayó'));
  expect(ids(hook.result.current.reservations)).toEqual(['r1', 'r2']);

  await expect(hook.result.current.seatReservation('r1', 'mesa-1')).rejects.toThrow('La mesa ya está ocupada');
  const seat = service.http.requests.find((request) => request.path.endsWith('/seat'));
  expect(seat?.body).toEqual({ floor_table_id: 'mesa-1' });
  // The refused seat call reaches its caller only; error still holds the message of the failed
  // load.
  expect(hook.result.current.error).toBe('Se cayó');
  hook.unmount();
});

test('seating on several accounts sends them and leaves the list to the reload that follows', async () => {
  const hook = open();
  await listed(hook, ['r1', 'r2']);
  // Replaces the handler once the day is loaded, since the usual one refuses each seat call with a
  // 409.
  service.http.setHandler((request, response) =>
    sendJson(response, 200, { data: { ...booking('r1', '2025-03-01', '20:00'), status: 'SEATED' } }),
  );
  let seated: Reservation | undefined;
  await act(async () => {
    seated = await hook.result.current.seatReservationInAccounts('r1', 'mesa-1', 3);
  });
  expect(seated?.status).toBe('SEATED');
  const seat = service.http.requests.find((request) => request.path.endsWith('/seat'));
  expect([seat?.path, seat?.body]).toEqual(['/api/v1/reservations/r1/seat', { floor_table_id: 'mesa-1', accounts: 3 }]);
  // The answer said SEATED, yet the list still shows PENDING for both: this operation returns its
  // booking without merging it.
  expect(hook.result.current.reservations.map((entry) => entry.status)).toEqual(['PENDING', 'PENDING']);
  hook.unmount();
});

test('cancelling sends its reason as the body and reloads the day', async () => {
  const hook = open();
  await listed(hook, ['r1', 'r2']);
  // The DELETE handler leaves the book alone, so r1 is taken out by hand; a reload would otherwise
  // bring it back.
  book['2025-03-01'] = [booking('r2', '2025-03-01', '21:00')];
  await act(() => hook.result.current.cancelReservation('r1', 'Cliente canceló'));
  const cancel = service.http.requests.find((request) => request.method === 'DELETE');
  expect([cancel?.path, cancel?.body]).toEqual(['/api/v1/reservations/r1', { reason: 'Cliente canceló' }]);
  await listed(hook, ['r2']);
  hook.unmount();
});

test('with no location: nothing requested, nothing connected, and a late answer of the old one is dropped', async () => {
  const hook = open('loc-1', 'slow-b');
  await waitFor(() => expect(held.has('slow-b')).toBe(true));
  hook.show({ locationId: '' });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  held.get('slow-b')?.();
  await settle(100);
  expect(hook.result.current.reservations).toEqual([]);
  // The single request is the one that was held, so the empty location asked for nothing.
  expect(service.http.requests).toHaveLength(1);
  hook.unmount();
});

test('a reconnected channel joins again and reloads the day', async () => {
  const hook = open();
  await listed(hook, ['r1', 'r2']);
  // There has to be a connection before one can be dropped. The book changes ahead of the drop, so
  // r4 can only come from a later load.
  await waitFor(() => expect(service.socket.connectedCount()).toBe(1));
  book['2025-03-01'] = [booking('r4', '2025-03-01', '19:00')];
  service.socket.dropConnections();
  // The first join belongs to the original connection, the second to the new one. Reconnecting
  // takes its time, hence a timeout longer than the default of waitFor.
  await waitFor(() => expect(service.socket.messages.filter((m) => m.event === 'join:floor')).toHaveLength(2), { timeout: 5000 });
  await listed(hook, ['r4']);
  hook.unmount();
});

test('no token, no connection', async () => {
  // open fixes the token, so the session without one is built by hand.
  const session = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1' });
  const hook = renderHook(() => useReservations('loc-1', '2025-03-01'), { wrapper: session.wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // Gives a wrong connection time to show up before the handshakes are counted.
  await settle(100);
  expect(service.socket.handshakes).toHaveLength(0);
  hook.unmount();
});
