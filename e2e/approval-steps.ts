import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Socket } from 'socket.io-client';

import { SEED_LOCATIONS } from '../stand-in/seed';
import { SEED_SESSIONS } from '../stand-in/seed/floor';
import { call, connectPos, joinFloor, signIn } from '../test-support/stand-in-client';
import { soles } from './service-steps';
import { button, goToTab, openPhone, signInAs, text, type Phone, type Rig } from './support';

// The two sides of an approval. No screen of the sign-in and navigation frame holds a money action
// yet, so the requester is a waiter talking to the service directly, with the realtime connection
// that the waiting banner follows; the approvers decide in the browser, each on a phone of their own.

export type UpdatedRequest = { request: { id: string; status: string; reason: string | null } };

export type Requester = {
  socket: Socket;
  /** The account discount of one table session; `extra` may carry the approved request's id. */
  discount(extra?: Record<string, unknown>): Promise<{ status: number; data: Record<string, unknown> }>;
};

const DISCOUNT = { kind: 'amount', value: 10, reason: 'CLIENTE_HABITUAL', reason_note: 'Cliente frecuente' };

export async function waiterAtMiraflores(t: TestContext, rig: Rig): Promise<Requester> {
  const session = await signIn(rig.standIn, 'waiter');
  const socket = await connectPos(rig.standIn, { token: session.token });
  t.after(() => socket.close());
  assert.equal(await joinFloor(socket, SEED_LOCATIONS.miraflores), true);
  const sessionId = SEED_SESSIONS.m2;
  return {
    socket,
    async discount(extra = {}) {
      const answer = await call<Record<string, unknown>>(rig.standIn, 'POST', `/pos/sessions/${sessionId}/discount`, {
        token: session.token,
        location: SEED_LOCATIONS.miraflores,
        body: { ...DISCOUNT, ...extra },
      });
      return { status: answer.status, data: answer.body.data };
    },
  };
}

/** An approver signed in and watching the inbox, connected and still empty. */
export async function approverOnInbox(t: TestContext, rig: Rig, who: 'manager' | 'cashier'): Promise<Phone> {
  const phone = await openPhone(t, rig, '/login');
  await signInAs(phone.page, rig, who, '/salon');
  await goToTab(phone.page, 'Autorizaciones', '/autorizaciones');
  await text(phone.page, 'En vivo').waitFor();
  await text(phone.page, 'Sin solicitudes pendientes.').waitFor();
  return phone;
}

/** The waiter's held discount as an approver's card shows it. */
export async function expectHeldDiscountShown({ page }: Phone): Promise<void> {
  await text(page, 'Descuento').waitFor();
  await text(page, /S\/\s?10\.00/).waitFor();
  await text(page, 'Diego Rojas · hace un momento').waitFor();
  await text(page, 'Cliente frecuente').waitFor();
}

/**
 * On an approver's inbox, the one held request that `requester` just sent, as its card shows it,
 * approved; the inbox is empty again.
 */
export async function approveHeldRequest(
  { page }: Phone,
  held: { action: string; amountCents: number; requester: string; reason: string },
): Promise<void> {
  await text(page, held.action).waitFor();
  await text(page, soles(held.amountCents)).waitFor();
  await text(page, `${held.requester} · hace un momento`).waitFor();
  await text(page, held.reason).waitFor();
  await button(page, 'Aprobar').click();
  await text(page, 'Sin solicitudes pendientes.').waitFor();
}
