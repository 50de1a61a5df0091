import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TAB_DEFS } from '../lib/access/navigation';
import { buttonTextOverflows } from './layout';
import { SCREENS_BELOW_THE_TABS } from './screens';
import { closeDrawer, expectTab, openDrawer, openPhone, pathOf, signInAs, suiteRig, waitForPath } from './support';

// Every screen of a signed-in user on the rig's phone (390 x 844), each with what it loads: the
// manager of Miraflores, who is offered every tab, goes through the drawer as the navigation suite
// does, then opens the screens that hang below the tabs. The owner's set-up wizard is measured by
// its own suite.

const rig = suiteRig();

/** The screen once what it loads has come: no spinner left, and a moment for the last layout. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"]')).every((spinner) => spinner.getBoundingClientRect().width === 0),
    undefined,
    { timeout: 15000 },
  );
  await page.waitForTimeout(300);
}

test('no button of any screen lets its text spill out of its box', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  const overflows: string[] = [];
  const measure = async (where: string) => {
    await atRest(page);
    for (const overflow of await buttonTextOverflows(page)) overflows.push(`${where}: ${overflow}`);
  };

  await openDrawer(page);
  await measure('menú lateral');
  await closeDrawer(page);
  for (const tab of TAB_DEFS) {
    await openDrawer(page);
    // A row with waiting work says its count too.
    await page.getByRole('button', { name: new RegExp(`^${tab.label.replace(/[()]/g, '\\$&')}(, .+ pendientes?)?$`) }).click();
    await expectTab(page, tab.href);
    await measure(tab.href);
  }

  for (const path of SCREENS_BELOW_THE_TABS) {
    await page.goto(rig.appUrl + path);
    await waitForPath(page, path);
    await measure(path);
  }
  for (const [list, row] of [
    ['/crm', /^Jorge Luis Huamán Torres, /],
    ['/config/roles', /^Cajero, /],
  ] as const) {
    await page.goto(rig.appUrl + list);
    await page.getByRole('button', { name: row }).click();
    await page.waitForURL((url) => url.pathname.startsWith(`${list}/`));
    await measure(pathOf(page));
  }

  assert.deepEqual(overflows, []);
});

test("the kitchen display's station chips keep the height of their text", async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'kitchen', '/cocina');
  const chips = page.getByRole('button', { name: /, Estación$/ });
  await chips.first().waitFor();
  const heights = await chips.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
  assert.ok(heights.length >= 2, 'Miraflores tiene varias estaciones');
  // 44 points is the least a thumb needs; the label alone is shorter.
  for (const height of heights) assert.ok(height >= 44 && height <= 48, `un chip de estación mide ${height} px de alto`);
});
