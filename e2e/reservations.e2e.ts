import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Reservation } from '../contracts';
import { limaDay } from '../stand-in/lima-time';
import { SEED_LOCATIONS } from '../stand-in/seed';
import { SEED_TABLES } from '../stand-in/seed/floor';
import { openDayAhead } from '../test-support/bookable-day';
import { call, signIn } from '../test-support/stand-in-client';
import { button, goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();
const here = SEED_LOCATIONS.miraflores;

/**
 * Signs in again on every call and uses that token, leaving the browser's own session alone. `T`
 * is only the caller's word for the shape of `data`; nothing checks it at run time.
 */
async function asHost<T>(method: string, path: string): Promise<T> {
  const host = await signIn(rig.standIn, 'host');
  return (await call<T>(rig.standIn, method, path, { token: host.token, location: here })).body.data;
}

describe('the reservation road', () => {
  test('a host books an evening ahead, confirms, marks arrival and seats the party on two accounts; a waiting guest is seated from the list', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'host', '/salon');
    await goToTab(page, 'Reservas', '/reservations');
    await text(page, 'Milagros Chávez').waitFor();

    // At any hour of any day: the service books no time gone by and no day its hours close.
    const ahead = openDayAhead(limaDay(Date.now()));
    // Clicks go one at a time, one day each. The wait below relies on at least one step, since
    // tonight's guest leaves the list only when the day changes.
    for (let step = 0; step < ahead.steps; step += 1) await button(page, 'Día siguiente').click();
    await text(page, 'Milagros Chávez').waitFor({ state: 'detached' });
    await button(page, '+ Nueva reserva').click();
    await text(page, 'Nueva reserva').waitFor();
    await page.getByRole('button', { name: /, Elegir hora$/ }).click();
    await button(page, '22:30').click();
    await page.getByLabel('Comensales', { exact: true }).fill('3');
    await page.getByLabel('Nombre', { exact: true }).fill('Rocío Benavides');
    await page.getByLabel('Teléfono', { exact: true }).fill('987 111 222');
    await button(page, 'Crear reserva').click();
    await text(page, 'Rocío Benavides').waitFor();

    await text(page, 'Rocío Benavides').click();
    await button(page, 'Confirmar reserva').click();
    await text(page, 'Nueva reserva').waitFor({ state: 'detached' });
    await text(page, 'Rocío Benavides').click();
    await button(page, 'Marcar llegada').click();
    // The button's disappearance shows that the arrival was taken, before the booking is opened
    // again.
    await button(page, 'Marcar llegada').waitFor({ state: 'detached' });

    // A booking of another day is seated from its dialog.
    await text(page, 'Rocío Benavides').click();
    // `last()` takes the final match in the page; Playwright refuses to click a locator that
    // matches several elements.
    await button(page, 'Sentar en mesa').last().click();
    await text(page, '3 comensales · 22:30').waitFor();
    await page.getByRole('radio', { name: 'Cuentas separadas' }).click();
    await button(page, 'Mesa 4, 4 puestos, Sentar').click();
    await text(page, '3 comensales · 22:30').waitFor({ state: 'detached' });

    // Asks for the same day the taps reached. If the booking is absent, `find` gives undefined and
    // the comparison below fails with both values shown.
    const booked = (await asHost<Reservation[]>('GET', `/reservations?date=${ahead.day}`)).find((entry) => entry.guest_name === 'Rocío Benavides');
    assert.deepEqual([booked?.status, booked?.floor_table_id], ['SEATED', SEED_TABLES.m4]);
    const floor = await asHost<{ id: string; status: string; open_accounts?: unknown[] }[]>('GET', '/pos/floor/tables');
    const four = floor.find((table) => table.id === SEED_TABLES.m4);
    assert.equal(four?.status, 'OCCUPIED');
    // Separate accounts for a party of 3 open two accounts here, not one per guest.
    assert.equal(four?.open_accounts?.length, 2);
    await goToTab(page, 'Salón', '/salon');
    await page.getByRole('button', { name: 'Mesa 4, Ocupada' }).waitFor();
    await goToTab(page, 'Reservas', '/reservations');
    // The waiting guests are tonight's.
    const backToToday = button(page, 'Volver a hoy');
    // `isVisible` answers at once without waiting, so the tap is made only if the screen still
    // shows the other day.
    if (await backToToday.isVisible()) await backToToday.click();
    await text(page, 'Milagros Chávez').waitFor();

    await button(page, 'Lista de espera').click();
    await text(page, '3. Héctor Condori').waitFor();
    await button(page, 'Sentar a Héctor Condori').click();
    await text(page, '3 personas · mesas libres ahora').waitFor();
    // Table 4 is taken now, and T3, being set up, is not offered: Héctor's party of 3 takes table 1.
    await button(page, 'Mesa 1, 2 puestos · pequeña para 3, Sentar, es pequeña para el grupo').click();
    await text(page, '3. Héctor Condori').waitFor({ state: 'detached' });
    // The bare name is awaited too, so an entry that merely lost its place number would not pass.
    await text(page, 'Héctor Condori').waitFor({ state: 'detached' });
  });

  test('"Llamar" in a browser with no app for calls says so, and the screen keeps answering', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'host', '/salon');
    await goToTab(page, 'Reservas', '/reservations');
    await button(page, 'Lista de espera').click();
    await button(page, 'Llamar a Luis Alberto Quispe').click();
    // After the message, switching lists and finding a guest proves the page still reacts; the
    // explicit limits bound how long it may take.
    await text(page, 'No se pudo abrir la app para avisar.').waitFor({ timeout: 5000 });
    await button(page, 'Reservas').click();
    await text(page, 'Milagros Chávez').waitFor({ timeout: 5000 });
  });
});
