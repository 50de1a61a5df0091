import assert from 'node:assert/strict';
import { test } from 'node:test';

import { formatPrice } from '../lib/format';
import { SEED_TODAY_TICKETS } from '../stand-in/routes/reports';
import { goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();

test("a manager reads today's sales of the location in Informes", async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  await goToTab(page, 'Informes', '/informes');

  const net = SEED_TODAY_TICKETS.reduce((sum, ticket) => sum + ticket.net_cents, 0);
  const tips = SEED_TODAY_TICKETS.reduce((sum, ticket) => sum + ticket.tip_cents, 0);
  await text(page, formatPrice(net / 100, 'PEN')).waitFor();
  // The tab screens left behind stay in the page: the count is read inside its own card.
  const tickets = text(page, 'Tickets').locator('xpath=..');
  assert.equal(await tickets.innerText(), `Tickets\n${SEED_TODAY_TICKETS.length}`);
  await text(page, formatPrice(tips / 100, 'PEN')).waitFor();
  await text(page, 'Por canal').waitFor();
  await text(page, 'Para llevar').waitFor();
  await text(page, 'Yape/Plin').waitFor();
});
