/*
 * Follows a discount that a waiter may not grant alone, from the held request to its approval,
 * rejection, cancellation or expiry. Requests go over HTTP while the effects are also watched on
 * live sockets, so a test starts waiting for an event before it causes it. The server's time is
 * the clock variable, which one test moves to let a request expire. Sockets opened through live()
 * are gathered in one list and closed after each test.
 */
import type { Socket } from 'socket.io-client';

import type { AuthorizationRequest, PendingAuthorization } from '../contracts';
import { call, connectPos, joinFloor, nextEvent, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { SEED_SESSIONS } from './seed/floor';
import { startStandIn, type StandIn } from './server';

let clock = Date.now();
let standIn: StandIn;
let sockets: Socket[] = [];

beforeAll(async () => {
  // The request lifetime is set here so that the expiry test can rely on exactly 60 seconds.
  standIn = await startStandIn({ now: () => clock, settings: { authorizationTtlSeconds: 60 } });
});
afterAll(() => standIn.close());
beforeEach(() => {
  clock = Date.now();
  standIn.reset();
});
afterEach(() => {
  for (const socket of sockets) socket.close();
  // Emptied so that the next test does not close these sockets a second time.
  sockets = [];
});

const here = SEED_LOCATIONS.miraflores;
/**
 * The value is in whole currency units and the server answers in cents: 9.5 becomes 950.
 */
const discount = { kind: 'amount', value: 9.5, reason: 'CLIENTE_HABITUAL' };
type Update = { request: AuthorizationRequest };

async function live(session: SessionAnswer): Promise<Socket> {
  const socket = await connectPos(standIn, { token: session.token });
  // Stored before joining the floor, so a socket whose join fails is still closed after the test.
  sockets.push(socket);
  await joinFloor(socket, here);
  return socket;
}

/**
 * The same route gives two kinds of answer: a pending authorization with its id, or the cents
 * applied. The return type covers both, and applied_cents is missing while the discount is held.
 */
function applyDiscount(session: SessionAnswer, body: Record<string, unknown>) {
  return call<PendingAuthorization & { applied_cents?: number }>(standIn, 'POST', `/pos/sessions/${SEED_SESSIONS.m2}/discount`, {
    token: session.token,
    location: here,
    body,
  });
}

async function holdDiscount(waiter: SessionAnswer): Promise<string> {
  const held = await applyDiscount(waiter, discount);
  // Stops a test here if the discount was not held, before it goes on with an undefined id.
  expect(held.body.data.status).toBe('pending_authorization');
  return held.body.data.authorization_request_id;
}

describe('a held discount', () => {
  test('reaches the approvers live, and after approval is applied once when resent with its id', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const manager = await signIn(standIn, 'manager');
    // Both sockets must have joined before the discount is sent, or its events could go out with
    // nobody listening.
    const [waiterSocket, managerSocket] = await Promise.all([live(waiter), live(manager)]);

    // The two waits are set up before the request and awaited after it. Set up later, they could
    // miss an event that arrives together with the response.
    const announced = nextEvent<Update>(managerSocket, 'authorization_request.updated');
    const notified = nextEvent<{ notification: { id: string; status: string } }>(managerSocket, 'notification.created');
    const id = await holdDiscount(waiter);
    expect((await announced).request).toMatchObject({ id, status: 'PENDING', action_type: 'DISCOUNT', amount_cents: 950, requested_by_name: 'Diego Rojas' });
    expect((await notified).notification.status).toBe('pending');

    const inbox = await call<AuthorizationRequest[]>(standIn, 'GET', '/authorization-requests', { token: manager.token, location: here });
    expect(inbox.body.data.map((request) => request.id)).toEqual([id]);

    const decided = nextEvent<Update>(waiterSocket, 'authorization_request.updated');
    const resolved = nextEvent<{ id: string }>(managerSocket, 'notification.resolved');
    const approved = await call<AuthorizationRequest>(standIn, 'POST', `/authorization-requests/${id}/approve`, {
      token: manager.token,
      location: here,
      body: {},
    });
    expect(approved.body.data.status).toBe('APPROVED');
    expect((await decided).request).toMatchObject({ id, status: 'APPROVED' });
    // Ties the resolved notification to the one announced earlier. Awaiting the same promise again
    // gives the same event, not a new one.
    expect((await resolved).id).toBe((await notified).notification.id);

    // An approval covers the discount as it was asked for: the same id with 90 in place of 9.5 is
    // refused. That refusal does not use the approval up, since the unchanged discount passes
    // next.
    const changed = await applyDiscount(waiter, { ...discount, value: 90, authorization_request_id: id });
    expect(changed.status).toBe(403);
    const resent = await applyDiscount(waiter, { ...discount, authorization_request_id: id });
    expect(resent.body.data.applied_cents).toBe(950);
    // The approval was spent by the call before, so sending the same discount twice cannot apply
    // it twice.
    expect((await applyDiscount(waiter, { ...discount, authorization_request_id: id })).status).toBe(409);
  });

  test('an approver’s own discount is applied at once', async () => {
    const manager = await signIn(standIn, 'manager');
    // No request id is sent and none comes back: 10 is applied directly as 1000 cents.
    const applied = await applyDiscount(manager, { kind: 'amount', value: 10, reason: 'PROMOCION' });
    expect(applied.body.data).toMatchObject({ applied_cents: 1000 });
  });

  test('a waiter may neither list nor decide requests, and the custom cashier role may', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const cashier = await signIn(standIn, 'cashier');
    const id = await holdDiscount(waiter);
    expect((await call(standIn, 'GET', '/authorization-requests', { token: waiter.token, location: here })).status).toBe(403);
    // The refused approval must leave the request pending, because the cashier's rejection below
    // still finds it undecided.
    expect((await call(standIn, 'POST', `/authorization-requests/${id}/approve`, { token: waiter.token, location: here })).status).toBe(403);
    const rejected = await call<AuthorizationRequest>(standIn, 'POST', `/authorization-requests/${id}/reject`, {
      token: cashier.token,
      location: here,
      body: { reason: 'Sin motivo' },
    });
    expect(rejected.body.data).toMatchObject({ status: 'REJECTED', reason: 'Sin motivo' });
    // A rejected id is answered with 409, like a spent one, so resending it does not open a new
    // request.
    expect((await applyDiscount(waiter, { ...discount, authorization_request_id: id })).status).toBe(409);
  });

  test('the requester may cancel; a decided request cannot be decided again', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const manager = await signIn(standIn, 'manager');
    const id = await holdDiscount(waiter);
    const cancelled = await call<AuthorizationRequest>(standIn, 'POST', `/authorization-requests/${id}/cancel`, {
      token: waiter.token,
      location: here,
      body: {},
    });
    expect(cancelled.body.data.status).toBe('CANCELLED');
    // The manager may normally approve, so the 409 comes from the request being closed and not
    // from a missing right.
    const late = await call(standIn, 'POST', `/authorization-requests/${id}/approve`, { token: manager.token, location: here });
    expect(late.status).toBe(409);
    const history = await call<{ items: AuthorizationRequest[]; next_cursor: string | null }>(
      standIn,
      'GET',
      '/authorization-requests/history',
      { token: manager.token, location: here },
    );
    // A cancelled request stays in the history. The cursor is null because this single item is the
    // whole list.
    expect(history.body.data).toEqual({ items: [expect.objectContaining({ id, status: 'CANCELLED' })], next_cursor: null });
  });

  test('a request nobody decides expires, and its requester hears it', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const socket = await live(waiter);
    const id = await holdDiscount(waiter);
    const expired = nextEvent<Update>(socket, 'authorization_request.updated');
    // One second past the 60-second lifetime. No request is sent between this jump and the event,
    // so the server has to notice the expiry by itself.
    clock += 61_000;
    expect((await expired).request).toMatchObject({ id, status: 'EXPIRED' });
    // The requester can still read the request by its id, although listing requests is refused to
    // a waiter.
    const followed = await call<AuthorizationRequest>(standIn, 'GET', `/authorization-requests/${id}`, { token: waiter.token, location: here });
    expect(followed.body.data.status).toBe('EXPIRED');
  });
});

describe('the notifications feed', () => {
  test('shows an approval to approvers only, and lets them mark it seen', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const manager = await signIn(standIn, 'manager');
    await holdDiscount(waiter);
    const feed = await call<{ id: string; status: string }[]>(standIn, 'GET', '/notifications', { token: manager.token, location: here });
    expect(feed.body.data).toHaveLength(1);
    const [{ id }] = feed.body.data;
    // The waiter's own discount caused the notification, yet the waiter's feed stays empty: it
    // shows what the reader may decide, not what the reader asked for.
    expect((await call<unknown[]>(standIn, 'GET', '/notifications', { token: waiter.token, location: here })).body.data).toEqual([]);
    // Knowing the id is not enough; marking a notification seen needs the same right as being
    // shown it.
    expect((await call(standIn, 'POST', `/notifications/${id}/seen`, { token: waiter.token, location: here })).status).toBe(403);
    const seen = await call<{ status: string }>(standIn, 'POST', `/notifications/${id}/seen`, { token: manager.token, location: here, body: {} });
    expect(seen.body.data.status).toBe('seen');
  });
});
