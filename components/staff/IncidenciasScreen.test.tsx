import { configure, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { INCIDENT_TITLE_MAX_LENGTH, type Incident } from '@/contracts';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { untilIdle } from '@/test-support/screen-idle';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { SafeArea } from '@/test-support/safe-area';
import { makeUser } from '@/test-support/session-fixture';
import { signIn } from '@/test-support/stand-in-client';

import IncidenciasScreen from './IncidenciasScreen';

// Screens talk to a real stand-in; a busy machine answers slower than the default wait.
configure({ asyncUtilTimeout: 10000 });

let standIn: StandIn;

installLoopbackFetch();
// Each step is a real round trip to the stand-in, on a machine that may be busy.
jest.setTimeout(60000);
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standIn.url
  // afterwards.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// Tests create incidents and notices and then count rows, so leftovers from an earlier test would
// break the counts.
beforeEach(() => standIn.reset());

async function show(who: 'waiter' | 'manager') {
  const session = await signIn(standIn, who);
  const seeded = SEED_USERS[who];
  const values = holderSession({
    apiUrl: standIn.url,
    token: session.token,
    locationId: SEED_LOCATIONS.miraflores,
    user: makeUser({ id: seeded.id, role: seeded.role, full_name: seeded.full_name }),
  });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeArea>
      <values.wrapper>{children}</values.wrapper>
    </SafeArea>
  );
  render(<IncidenciasScreen />, { wrapper: Wrapper });
}

/**
 * A string name has to match the whole accessible name, so "Reportar" does not hit "+ Reportar
 * incidencia". getByRole throws when no button or more than one matches.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('a waiter reports an incident; what was typed survives "Cancelar"; no resolving; a notice is the service’s to refuse', async () => {
  await show('waiter');
  await screen.findByText('Falta ají amarillo');
  // The service lists only what the waiter reported or follows.
  expect(screen.queryByText('La freidora no calienta')).toBeNull();
  // The button depends on MANAGE_INCIDENTS, which the waiter's role does not bring.
  expect(screen.queryByRole('button', { name: 'Marcar resuelta' })).toBeNull();

  press('+ Reportar incidencia');
  // Three spaces are trimmed to nothing, so the dialog refuses the report itself and onSend is not
  // called.
  fireEvent.changeText(screen.getByLabelText('Título'), '   ');
  fireEvent.changeText(screen.getByLabelText('Descripción'), 'Se rompió una silla de la terraza');
  press('Seguridad');
  press('Reportar');
  await screen.findByText('Título y descripción son obligatorios.');
  press('Cancelar');
  press('+ Reportar incidencia');
  // The draft survives because the screen keeps the dialog mounted and just switches its visible
  // flag.
  expect(screen.getByLabelText('Descripción').props.value).toBe('Se rompió una silla de la terraza');
  expect(screen.getByRole('button', { name: 'Seguridad' })).toBeSelected();
  // The spaces around the title are trimmed before sending, which is why the row is looked up as
  // "Silla rota".
  fireEvent.changeText(screen.getByLabelText('Título'), ' Silla rota ');
  press('Reportar');
  await screen.findByText('Silla rota');
  // Waits until exactly one row has the title, so a report that stayed listed twice would fail
  // here.
  await eventually(() => expect(screen.getAllByText('Silla rota')).toHaveLength(1), 15000);
  // One of the two is the new report; the other was already in the waiter's list.
  expect(screen.getAllByText('Reportó: Diego Rojas')).toHaveLength(2);

  press('Avisos');
  await screen.findByText('Reunión de equipo');
  press('+ Nuevo aviso');
  fireEvent.changeText(screen.getByLabelText('Título'), 'Cambio de turno');
  fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Mañana entro a las 12:00');
  press('Publicar');
  await screen.findByText('Solo el encargado puede publicar avisos para el equipo.');
  // The heading is still there, so the refusal was shown inside an open dialog.
  expect(screen.getByText('Publicar aviso')).toBeTruthy();
});

test('a manager marks an incident resolved and posts a notice', async () => {
  await show('manager');
  await screen.findByText('La freidora no calienta');
  // The list may still be read again behind its first answer; a press lands on the rows it settles on.
  await untilIdle();
  expect(screen.getAllByRole('button', { name: 'Marcar resuelta' })).toHaveLength(2);
  // Two buttons stand for two unresolved incidents. Resolving the first leaves one button, and the
  // badge "Resuelta" then appears twice: on this row and on one that was resolved from the start.
  fireEvent.press(screen.getAllByRole('button', { name: 'Marcar resuelta' })[0]);
  await eventually(() => expect(screen.getAllByRole('button', { name: 'Marcar resuelta' })).toHaveLength(1), 15000);
  expect(screen.getAllByText('Resuelta')).toHaveLength(2);

  press('Avisos');
  press('+ Nuevo aviso');
  await screen.findByText('Visible para todo el equipo del local.');
  press('Publicar');
  await screen.findByText('Título y mensaje son obligatorios.');
  fireEvent.changeText(screen.getByLabelText('Título'), 'Cambio de turno');
  fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Mañana abrimos a las 12:00');
  press('Publicar');
  await screen.findByText('Mañana abrimos a las 12:00');
  // The last line of a notice starts with its author's name, so two matches mean the new notice
  // and an earlier one by the same manager.
  expect(screen.getAllByText(/^Jorge Huamán · /)).toHaveLength(2);
});

test('a title typed past its limit stops there, so the report goes through', async () => {
  await show('waiter');
  await screen.findByText('Falta ají amarillo');
  press('+ Reportar incidencia');
  // The phrase has 30 characters with its final space, so seven copies make 210. The test proves
  // something as long as the limit is below that.
  const typed = 'Se cayó la campana extractora '.repeat(7);
  // userEvent types through the field and respects its maxLength; fireEvent.changeText would hand
  // the whole string to the handler.
  await userEvent.setup({ delay: 0 }).type(screen.getByLabelText('Título'), typed);
  expect(screen.getByLabelText('Título').props.value).toBe(typed.slice(0, INCIDENT_TITLE_MAX_LENGTH));
  fireEvent.changeText(screen.getByLabelText('Descripción'), 'Hay que llamar al técnico');
  press('Reportar');
  await screen.findByText('Hay que llamar al técnico');
  // The cut can fall right after a space, and the dialog trims the title before sending, so the
  // expected text is trimmed too.
  expect(screen.getByText(typed.slice(0, INCIDENT_TITLE_MAX_LENGTH).trim())).toBeOnTheScreen();
});

describe('on a service that fails', () => {
  let service: LiveService;
  // Turned on by the first list answer, so that every later read of the list fails.
  let listFails: boolean;

  const incident = (id: string, title: string): Incident => ({
    id,
    title,
    description: 'Algo pasó',
    category: 'equipment',
    priority: 'normal',
    status: 'open',
    created_by: 'u-cook',
    created_by_name: 'Rosa Mamani',
    assigned_to: null,
    // 23:38 of 2 January in Lima, already the 3rd in UTC.
    created_at: '2025-01-03T04:38:00.000Z',
  });

  beforeEach(async () => {
    // The previous test leaves the flag on, and without this the first list of the next one would
    // fail.
    listFails = false;
    service = await startLiveService();
    service.http.setHandler((request, response) => {
      // The base only lets URL parse a relative path; taking pathname drops the query string, so
      // the comparisons below hold with or without parameters.
      const path = new URL(request.path, 'http://x').pathname;
      // Resolving i-1 succeeds, while a PATCH to another path is refused with 409. The order
      // matters, since the general case would swallow this one.
      if (request.method === 'PATCH' && path === '/api/v1/incidents/i-1') return sendJson(response, 200, { data: {} });
      if (request.method === 'PATCH') return sendJson(response, 409, { message: 'La incidencia ya está cerrada.' });
      if (path === '/api/v1/incidents') {
        if (listFails) return sendJson(response, 500, { message: 'Servicio caído' });
        listFails = true;
        return sendJson(response, 200, { data: { items: [incident('i-1', 'Freidora'), incident('i-2', 'Campana')], next_cursor: null } });
      }
      if (path === '/api/v1/accounts/me/locations') return sendJson(response, 200, { data: [{ id: 'loc-1', timezone: 'America/Lima' }] });
      // Other reads, such as the notices, get an empty list.
      sendJson(response, 200, { data: [] });
    });
  });
  afterEach(() => service.close());

  test("an incident's day is the location's, not the phone's", async () => {
    const values = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1', user: makeUser({ id: 'u-cook', role: 'kitchen' }) });
    render(<IncidenciasScreen />, { wrapper: values.wrapper });
    await screen.findByText('Freidora');
    // The zone has a request of its own, so the wait covers rows drawn before it arrives. The
    // separator in the pattern keeps 12 or 22 from matching as 2.
    await eventually(() => expect(screen.getAllByText(/ · 2 ene\.$/)).toHaveLength(2));
    expect(screen.queryByText(/ · 3 ene\.$/)).toBeNull();
  });

  test('a failed "Marcar resuelta" shows even while the list has an error', async () => {
    const values = holderSession({
      apiUrl: service.url,
      token: 'tok-1',
      locationId: 'loc-1',
      user: makeUser({ id: 'u-manager', role: 'manager' }),
    });
    render(<IncidenciasScreen />, { wrapper: values.wrapper });
    await screen.findByText('Freidora');
    // The reload after the first resolution fails, so the list carries its error.
    fireEvent.press(screen.getAllByRole('button', { name: 'Marcar resuelta' })[0]);
    await screen.findByText('Servicio caído');
    // The failed reload left both rows with their buttons, so index 1 is i-2, whose PATCH gets the
    // 409.
    fireEvent.press(screen.getAllByRole('button', { name: 'Marcar resuelta' })[1]);
    await screen.findByText('La incidencia ya está cerrada.');
    expect(screen.getByText('Servicio caído')).toBeOnTheScreen();
  });
});
