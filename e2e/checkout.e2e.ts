import { describe, test } from 'node:test';

import { button, openPhone, signInAs, suiteRig, text, waitForPath } from './support';

// The road's last stretch: the cashier charges table 2 in cash with change and a boleta to a DNI,
// lands back on the floor, and the waiter's floor shows the table free without a reload.

const rig = suiteRig();

describe('charging a table', () => {
  test('in cash with change and a boleta; the table is free on the waiter’s phone at once', async (t) => {
    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await waiter.page.getByRole('button', { name: /^Mesa 2,/ }).first().waitFor();

    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'cashier', '/salon');
    await page.getByRole('button', { name: /^Mesa 2,/ }).first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/pedido/'));
    await button(page, 'Cobrar S/ 90.00').click();
    await button(page, 'DNI (boleta)').click();
    await page.getByLabel('Número de DNI').fill('45678912');
    await page.getByLabel('Efectivo recibido').fill('100');
    await text(page, 'Vuelto: S/ 10.00').waitFor();
    await button(page, 'Confirmar cobro').click();
    await waitForPath(page, '/salon');

    await waiter.page.getByRole('button', { name: /^Mesa 2, Libre/ }).first().waitFor();
  });
});
