import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_SALES_CENTS, SEEDED_TICKETS, SEEDED_TIPS_CENTS, soles } from './service-steps';
import { goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();

test("a manager reads today's sales of the location in Informes", async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  await goToTab(page, 'Informes', '/informes');

  // The seeded sales lie within today in Lima, whatever the hour, as "Hoy" reads it.
  await text(page, soles(SEEDED_SALES_CENTS)).waitFor();
  // The tab screens left behind stay in the page: the count is read inside its own card.
  const tickets = text(page, 'Tickets').locator('xpath=..');
  assert.equal(await tickets.innerText(), `Tickets\n${SEEDED_TICKETS}`);
  await text(page, soles(SEEDED_TIPS_CENTS)).waitFor();
  await text(page, 'Por canal').waitFor();
  await text(page, 'Para llevar').waitFor();
  await text(page, 'Yape/Plin').waitFor();
});
