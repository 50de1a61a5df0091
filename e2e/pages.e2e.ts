import { test } from 'node:test';

import { TAB_DEFS } from '../lib/access/navigation';
import { SEED_LOCATIONS } from '../stand-in/seed';
import { call, signIn } from '../test-support/stand-in-client';
import { SCREENS_BELOW_THE_TABS } from './screens';
import { openPhone, signInAs, suiteRig, waitForPath } from './support';

// A page opened by its address starts the app afresh on it: the session is restored first, then
// the location and its modules, and each screen waits for what its requests need. The rig fails
// the test on any console warning or error of the way.

const rig = suiteRig();

test('every screen of a manager, who reaches them all at Miraflores, loads by its address with a clean console', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  const { token } = await signIn(rig.standIn, 'manager');
  const customers = await call<{ items: { id: string }[] }>(rig.standIn, 'GET', '/crm/customers', { token, location: SEED_LOCATIONS.miraflores });
  for (const path of [...TAB_DEFS.map((tab) => tab.href), ...SCREENS_BELOW_THE_TABS, `/crm/${customers.body.data.items[0].id}`]) {
    await page.goto(rig.appUrl + path);
    await waitForPath(page, path);
    await page.waitForLoadState('networkidle');
  }
});
