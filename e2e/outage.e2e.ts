/*
 * Cuts the service off beneath a running app, acts on the screens, restores it and goes on with
 * the same page. Each test announces the failed request it will cause before the cut, because the
 * rig would otherwise count the browser's console error as a failure. All of them share one rig,
 * so a test has to restore the service before it ends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEED_USERS } from '../stand-in/seed';
import { approverOnInbox, expectHeldDiscountShown, waiterAtMiraflores } from './approval-steps';
import {
  button,
  expectConsoleMessage,
  expectTab,
  openPhone,
  pathOf,
  refusedRequest,
  signInAs,
  signInWithPassword,
  suiteRig,
  text,
  waitForPath,
} from './support';

// The service goes away in the middle of a session and comes back: the app says so where it
// tells failures, keeps what the user had, and carries on once the service answers again.

const NO_SERVICE = 'No se pudo contactar al servidor';

const rig = suiteRig();

describe('the service stops mid-session', () => {
  test('the inbox tells the failed approval, reconnects and approves the same request afterwards', async (t) => {
    const manager = await approverOnInbox(t, rig, 'manager');
    const waiter = await waiterAtMiraflores(t, rig);
    // The discount is held for approval, and its request id is used twice: to name the approval
    // call that will fail, and to claim the discount at the end.
    const requestId = (await waiter.discount()).data.authorization_request_id;
    await expectHeldDiscountShown(manager);

    expectConsoleMessage(manager.page, refusedRequest(`/authorization-requests/${requestId}/approve`, 'unreachable'));
    await rig.service.cut();
    await text(manager.page, 'Conectando...').waitFor();
    await button(manager.page, 'Aprobar').click();
    await text(manager.page, NO_SERVICE).waitFor();
    // A failed approval must leave the request in the inbox, ready to be tried again.
    await expectHeldDiscountShown(manager);

    await rig.service.restore();
    // Nobody reloads the page: the app has to reconnect by itself, which is why this wait gets up
    // to 15 seconds.
    await text(manager.page, 'En vivo').waitFor({ timeout: 15000 });
    assert.equal(pathOf(manager.page), '/autorizaciones');
    await expectHeldDiscountShown(manager);

    await button(manager.page, 'Aprobar').click();
    await text(manager.page, 'Sin solicitudes pendientes.').waitFor();
    // `count` doesn't wait, so it comes after the empty inbox has been seen.
    assert.equal(await text(manager.page, NO_SERVICE).count(), 0);
    // The waiter asks again with the approved id; a 200 shows that the approval reached the
    // service and not just the manager's screen.
    assert.equal((await waiter.discount({ authorization_request_id: requestId })).status, 200);
  });

  test('a sign-in while the service is away is told so; the same form signs in once it is back', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    expectConsoleMessage(page, refusedRequest('/auth/login', 'unreachable'));
    await rig.service.cut();
    await signInWithPassword(page, SEED_USERS.manager.email, rig.standIn.settings.demoPassword);
    await text(page, NO_SERVICE).waitFor();
    assert.equal(pathOf(page), '/login');

    await rig.service.restore();
    // Nothing is typed again, so the form must have kept the e-mail and password through the
    // failure.
    await button(page, 'Entrar').click();
    await expectTab(page, '/salon');
  });

  test('a restart while the service is away keeps the stored session for when it is back', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    await signInAs(page, rig, 'manager', '/salon');

    // A reload renews the access token through the cookie first: that is what finds no service.
    expectConsoleMessage(page, refusedRequest('/auth/refresh', 'unreachable'));
    await rig.service.cut();
    await page.reload();
    await waitForPath(page, '/login');

    await rig.service.restore();
    // No password is entered this time: reaching the floor proves that the failed renewal didn't
    // throw the stored session away.
    await page.reload();
    await expectTab(page, '/salon');
  });
});
