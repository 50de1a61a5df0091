/*
 * Runs a discount that needs approval through both of its outcomes, with two approvers in browsers
 * and a waiter calling the service directly. The id returned with the held discount ties the steps
 * together: it is matched against the update event on the waiter's socket, then sent back with a
 * repeated discount. An approval lets that repeat through once, while a rejection leaves it
 * refused.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { EVENTS } from '../contracts';
import { nextEvent } from '../test-support/stand-in-client';
import { approverOnInbox, expectHeldDiscountShown, waiterAtMiraflores, type UpdatedRequest } from './approval-steps';
import { button, suiteRig, text } from './support';

const rig = suiteRig();

describe('approval of a held money action', () => {
  test('the request reaches both approvers live; one approves, both lists clear and the requester proceeds once', async (t) => {
    // Both inboxes are open and empty before the waiter asks, so the request has to reach them
    // live and not through a page load.
    const manager = await approverOnInbox(t, rig, 'manager');
    const cashier = await approverOnInbox(t, rig, 'cashier');
    const waiter = await waiterAtMiraflores(t, rig);

    const held = await waiter.discount();
    assert.equal(held.status, 200);
    assert.equal(held.data.status, 'pending_authorization');
    const requestId = held.data.authorization_request_id;
    await expectHeldDiscountShown(manager);
    await expectHeldDiscountShown(cashier);

    // Listening starts before the click, since an update sent before the wait began could be
    // missed.
    const decided = nextEvent<UpdatedRequest>(waiter.socket, EVENTS.AUTHORIZATION_REQUEST_UPDATED);
    await button(manager.page, 'Aprobar').click();
    const { request } = await decided;
    assert.deepEqual([request.id, request.status], [requestId, 'APPROVED']);
    await text(manager.page, 'Sin solicitudes pendientes.').waitFor();
    await text(cashier.page, 'Sin solicitudes pendientes.').waitFor();

    const applied = await waiter.discount({ authorization_request_id: requestId });
    assert.equal(applied.status, 200);
    // DISCOUNT asks for an amount of 10, which comes back as 1000 cents.
    assert.equal(applied.data.applied_cents, 1000);
    // The repeat above used up the approval, so the same id now conflicts.
    assert.equal((await waiter.discount({ authorization_request_id: requestId })).status, 409);
  });

  test('a rejection carries its reason to the requester and clears the other approver too', async (t) => {
    const manager = await approverOnInbox(t, rig, 'manager');
    const cashier = await approverOnInbox(t, rig, 'cashier');
    const waiter = await waiterAtMiraflores(t, rig);

    const requestId = (await waiter.discount()).data.authorization_request_id;
    await expectHeldDiscountShown(cashier);
    await expectHeldDiscountShown(manager);

    const decided = nextEvent<UpdatedRequest>(waiter.socket, EVENTS.AUTHORIZATION_REQUEST_UPDATED);
    await button(cashier.page, 'Rechazar').click();
    // The spaces typed around the reason must be gone from the text the requester receives.
    await cashier.page.getByPlaceholder('Motivo del rechazo (opcional)').fill('  Ya tiene otra promoción ');
    await button(cashier.page, 'Confirmar rechazo').click();
    const { request } = await decided;
    assert.deepEqual([request.id, request.status, request.reason], [requestId, 'REJECTED', 'Ya tiene otra promoción']);
    await text(cashier.page, 'Sin solicitudes pendientes.').waitFor();
    await text(manager.page, 'Sin solicitudes pendientes.').waitFor();

    assert.equal((await waiter.discount({ authorization_request_id: requestId })).status, 409);
  });
});
