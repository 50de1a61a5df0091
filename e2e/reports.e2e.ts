import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_SALES_CENTS, SEEDED_TICKETS, SEEDED_TIPS_CENTS, soles } from './service-steps';
import { goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();

test("a manager reads today's sales of the location in Informes", async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  await goToTab(page, 'Informes', '/informes');

  // The seeded sales are the business day's, which runs from 05:00 to 05:00: before five in the
  // morning the screen's "Hoy" is the next calendar day, and the evening's sales are "Ayer".
  const limaHour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'America/Lima', hour: '2-digit', hourCycle: 'h23' }).format(Date.now()));
  if (limaHour < 5) await page.getByRole('tab', { name: 'Ayer' }).click();
  await text(page, soles(SEEDED_SALES_CENTS)).waitFor();
  // The tab screens left behind stay in the page: the count is read inside its own card.
  const tickets = text(page, 'Tickets').locator('xpath=..');
  assert.equal(await tickets.innerText(), `Tickets\n${SEEDED_TICKETS}`);
  await text(page, soles(SEEDED_TIPS_CENTS)).waitFor();
  await text(page, 'Por canal').waitFor();
  await text(page, 'Para llevar').waitFor();
  await text(page, 'Yape/Plin').waitFor();
});
