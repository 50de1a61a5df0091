/*
 * Follows one punch from the waiter's phone to the manager's timesheet. The waiter clocks in,
 * reloads and clocks out; only then does the manager sign in on a second phone, so the punch is
 * already complete when the week is read. The manager's part also walks through the team and the
 * shift planner, going back to the staff menu between sections.
 */
import { describe, test } from 'node:test';

import { button, goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();

describe('clock-in from the phone and the week it fills', () => {
  test('a waiter clocks in, still sees the punch after a reload, and clocks out; a manager reads the team, the shifts and the punch', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'waiter', '/salon');
    await goToTab(page, 'Mi turno (fichar)', '/fichar');
    // The test needs a waiter with no punch yet, and these three texts confirm that start before
    // anything is clicked.
    await text(page, 'Hola, Diego').waitFor();
    await text(page, 'Estás fuera de turno').waitFor();
    await text(page, 'Todavía no has fichado desde este celular.').waitFor();

    await button(page, 'Marcar entrada').click();
    await text(page, 'Estás dentro de tu turno').waitFor();
    await text(page, /^Entrada a las \d{2}:\d{2}$/).waitFor();

    // The reload drops what the page held in memory, so the entry must be read back from somewhere
    // that outlasts it.
    await page.reload();
    await text(page, 'Estás dentro de tu turno').waitFor();
    await text(page, /^Entrada a las \d{2}:\d{2}$/).waitFor();

    await button(page, 'Marcar salida').click();
    await text(page, 'Estás fuera de turno').waitFor();
    // The minutes accept any number of digits, 0 included, as the exit follows the entry within
    // moments.
    await text(page, /^Salida a las \d{2}:\d{2} \(entrada \d{2}:\d{2}\) · trabajaste \d+ min$/).waitFor();

    // The manager reads the week: the team, this week's shifts with a draft, two weeks on and
    // back, and the punch just made.
    const manager = (await openPhone(t, rig, '/')).page;
    await signInAs(manager, rig, 'manager', '/salon');
    await goToTab(manager, 'Personal', '/personal');
    await text(manager, 'Equipo').click();
    await text(manager, 'Lucía Flores').waitFor();
    await text(manager, 'Recepción').waitFor();
    await text(manager, 'Supervisión de caja').waitFor();
    await manager.goBack();
    await text(manager, 'Horarios').click();
    await text(manager, 'Jorge Huamán').waitFor();
    await manager.getByText(/ \(borrador\)$/).first().waitFor();
    // The week's label depends on the day the test runs, so it is read from the screen and
    // compared after two steps forward and two back.
    const thisWeek = await manager.getByRole('button', { name: /, Elegir semana$/ }).getAttribute('aria-label');
    await button(manager, 'Semana siguiente').click();
    await button(manager, 'Semana siguiente').click();
    await text(manager, 'Sin turnos planificados esta semana.').waitFor();
    await text(manager, 'Volver a esta semana').waitFor();
    await button(manager, 'Semana anterior').click();
    await button(manager, 'Semana anterior').click();
    await manager.getByRole('button', { name: thisWeek ?? '' }).waitFor();
    await text(manager, 'Volver a esta semana').waitFor({ state: 'detached' });
    await manager.goBack();
    await text(manager, 'Parte de horas').click();
    // Two levels up from the name is the block with this employee's hours, so an arrow in a
    // colleague's row doesn't count.
    const diego = manager.getByText('Diego Rojas', { exact: true }).locator('xpath=../..');
    await diego.getByText(/→/).first().waitFor();
  });
});
