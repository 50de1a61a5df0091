import { describe, test } from 'node:test';

import { button, goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();

describe('clock-in from the phone', () => {
  test('a waiter clocks in, still sees the punch after a reload, and clocks out', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'waiter', '/salon');
    await goToTab(page, 'Mi turno (fichar)', '/fichar');
    await text(page, 'Hola, Diego').waitFor();
    await text(page, 'Estás fuera de turno').waitFor();
    await text(page, 'Todavía no has fichado desde este celular.').waitFor();

    await button(page, 'Marcar entrada').click();
    await text(page, 'Estás dentro de tu turno').waitFor();
    await text(page, /^Entrada a las \d{2}:\d{2}$/).waitFor();

    await page.reload();
    await text(page, 'Estás dentro de tu turno').waitFor();
    await text(page, /^Entrada a las \d{2}:\d{2}$/).waitFor();

    await button(page, 'Marcar salida').click();
    await text(page, 'Estás fuera de turno').waitFor();
    await text(page, /^Salida a las \d{2}:\d{2} \(entrada \d{2}:\d{2}\) · trabajaste \d+ min$/).waitFor();
  });
});
