/*
 * Plays one table's evening on three phones signed in at once, so that what one member does has to
 * reach the others' screens. The order passes from waiter to kitchen and back, then to the
 * cashier, whose cash payment must appear in the day's sales and in the closeout. The amounts
 * build on the seeded figures, so an extra sale or cash movement on this rig would break the sums.
 */
import { describe, test } from 'node:test';

import {
  SEEDED_CASH_SALES_CENTS,
  SEEDED_EXPECTED_CENTS,
  SEEDED_SALES_CENTS,
  addDish,
  bringToReady,
  chargePending,
  countForCloseout,
  openTable,
  serve,
  soles,
} from './service-steps';
import { button, goToTab, openPhone, signInAs, suiteRig, tableCard, text, waitForPath } from './support';

// One table's whole night at Miraflores, each member on their own phone: the waiter takes the order,
// the kitchen cooks it, the waiter serves it, the cashier charges it and closes the day's Z with it.

const rig = suiteRig();

// Two tequeños at S/ 22.00 and a seco de res at S/ 40.00.
const TABLE_CENTS = 2 * 2200 + 4000;

describe('a night’s service', () => {
  test('from the order at table 1 to the Z closeout that counts its sale', async (t) => {
    const cook = await openPhone(t, rig, '/');
    await signInAs(cook.page, rig, 'kitchen', '/cocina');
    // The kitchen display is live before anything is ordered, so the dishes must arrive on a
    // screen that is already open.
    await text(cook.page, 'En vivo').waitFor();

    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await openTable(waiter.page, 1);
    await text(waiter.page, 'Todavía no hay ítems.').waitFor();
    await addDish(waiter.page, 'Tequeños de queso', 2);
    await addDish(waiter.page, 'Seco de res con frejoles', 1);
    // The number counts lines, not units: two tequeños and one seco are three units on two lines.
    await button(waiter.page, 'Enviar a cocina (2)').click();
    await waitForPath(waiter.page, '/salon');
    await tableCard(waiter.page, 'Mesa 1, Ocupada').waitFor();

    await text(cook.page, '2x Tequeños de queso').waitFor();
    await text(cook.page, 'Seco de res con frejoles').waitFor();
    await bringToReady(cook.page, 'Tequeños de queso');
    await bringToReady(cook.page, 'Seco de res con frejoles');
    // The undo buttons show that both dishes were recorded as ready, which the count of four below
    // depends on.
    await button(cook.page, 'Deshacer listo de Tequeños de queso').waitFor();
    await button(cook.page, 'Deshacer listo de Seco de res con frejoles').waitFor();

    // The night's two dishes already waiting, and this table's two.
    await goToTab(waiter.page, 'Listo para servir, 4 pendientes', '/listo-para-servir');
    await serve(waiter.page, '2× Tequeños de queso', 'Tequeños de queso');
    await serve(waiter.page, '1× Seco de res con frejoles', 'Seco de res con frejoles');
    await text(cook.page, '2x Tequeños de queso').waitFor({ state: 'detached' });
    await goToTab(waiter.page, 'Salón', '/salon');
    // Serving does not free the table; it stays occupied until the bill is paid.
    await tableCard(waiter.page, 'Mesa 1, Ocupada').waitFor();

    const cashier = await openPhone(t, rig, '/');
    await signInAs(cashier.page, rig, 'cashier', '/salon');
    await tableCard(cashier.page, 'Mesa 1, Ocupada').click();
    await cashier.page.waitForURL((url) => url.pathname.startsWith('/pedido/'));
    await text(cashier.page, '2× Tequeños de queso').waitFor();
    // The table owes 2 × 2200 + 4000 = 8400 cents, so the change checked on S/ 100.00 is S/ 16.00.
    await chargePending(cashier.page, {
      pendingCents: TABLE_CENTS,
      method: 'cash',
      receivedCents: 10000,
      receiver: { doc: 'DNI', number: '41235678' },
    });
    // Seen on the waiter's phone, though the cashier took the payment.
    await tableCard(waiter.page, 'Mesa 1, Libre').waitFor();

    await goToTab(cashier.page, 'Caja', '/caja');
    // 120130 + 8400 = 128530 cents of sales.
    await text(cashier.page, soles(SEEDED_SALES_CENTS + TABLE_CENTS)).waitFor();
    const expected = SEEDED_EXPECTED_CENTS + TABLE_CENTS;
    // Expected cash is 30040 + 1500 - 17000 + 8400 = 22940 cents. The same amount is given as
    // counted, so the difference is zero and the dialog must say it balances.
    const closeout = await countForCloseout(cashier.page, expected, expected);
    // The amount is looked for beside its own label, as 30040 + 8400 = 38440 cents.
    await text(closeout, 'Ventas en efectivo').locator('xpath=..').getByText(soles(SEEDED_CASH_SALES_CENTS + TABLE_CENTS), { exact: true }).waitFor();
    await text(closeout, 'Cuadra exacto.').waitFor();
    await button(closeout, 'Cerrar caja definitivamente').click();
    // Number 1 requires that no closeout was registered earlier on this rig.
    await text(closeout, 'Cierre N.º 1 registrado').waitFor();
    await text(closeout, 'Cuadró exacto.').waitFor();
    await button(closeout, 'Listo').click();
    await closeout.waitFor({ state: 'detached' });
  });
});
