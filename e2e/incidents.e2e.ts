/*
 * Keeps a waiter's and a manager's phone open side by side and passes news both ways. An incident
 * travels from the waiter to the manager and comes back resolved, with neither page reloaded. A
 * notice then goes from the manager to the waiter, who opens that list only after it is published.
 */
import { describe, test } from 'node:test';

import { button, goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();

describe('incidents and announcements', () => {
  test('a waiter reports, a manager sees it live and resolves it, the waiter follows; a notice reaches the waiter', async (t) => {
    const waiter = (await openPhone(t, rig, '/')).page;
    await signInAs(waiter, rig, 'waiter', '/salon');
    await goToTab(waiter, 'Incidencias', '/incidencias');
    await text(waiter, 'Falta ají amarillo').waitFor();

    const manager = (await openPhone(t, rig, '/')).page;
    await signInAs(manager, rig, 'manager', '/salon');
    await goToTab(manager, 'Incidencias', '/incidencias');
    // The manager's list is loaded before the waiter reports, otherwise the new incident could
    // arrive with the first load and prove nothing about live updates.
    await text(manager, 'La freidora no calienta').waitFor();

    await button(waiter, '+ Reportar incidencia').click();
    await waiter.getByLabel('Título', { exact: true }).fill('Se fue la luz de la barra');
    await waiter.getByLabel('Descripción', { exact: true }).fill('Desde las 20:10, el congelador sigue con corriente');
    await button(waiter, 'Alta').click();
    await button(waiter, 'Reportar').click();
    await text(waiter, 'Se fue la luz de la barra').waitFor();

    // Live on the manager's list, without a reload.
    await text(manager, 'Se fue la luz de la barra').waitFor();
    // Other incidents are on the list, so the button is looked for two levels above this title,
    // inside its own card.
    const card = manager.getByText('Se fue la luz de la barra').locator('xpath=../..');
    await card.getByRole('button', { name: 'Marcar resuelta' }).click();
    // The button must go as well as the state change, so a resolved incident can't be resolved
    // twice.
    await card.getByRole('button', { name: 'Marcar resuelta' }).waitFor({ state: 'detached' });
    await card.getByText('Resuelta', { exact: true }).waitFor();

    const waiterCard = waiter.getByText('Se fue la luz de la barra').locator('xpath=../..');
    // The waiter did nothing since reporting, so this state can only have come from the manager's
    // action.
    await waiterCard.getByText('Resuelta', { exact: true }).waitFor();

    await button(manager, 'Avisos').click();
    await button(manager, '+ Nuevo aviso').click();
    await manager.getByLabel('Título', { exact: true }).fill('Cambio de turno');
    await manager.getByLabel('Mensaje', { exact: true }).fill('Mañana abrimos a las 12:00');
    await button(manager, 'Publicar').click();
    // The dialog holds the same text until it closes; the list's copy is the one that counts.
    await manager.getByLabel('Mensaje', { exact: true }).waitFor({ state: 'detached' });
    await text(manager, 'Mañana abrimos a las 12:00').waitFor();

    // The waiter opens the notices for the first time here, so this checks that the notice is
    // delivered, not that an open list updates.
    await button(waiter, 'Avisos').click();
    await text(waiter, 'Mañana abrimos a las 12:00').waitFor();
  });
});
