/*
 * Runs the customer list, profile and creation screens through a real router against a local HTTP
 * server, and checks both what is drawn and what was sent. Each test gets a fresh server that
 * answers by method and path and records its requests. The usual order is to render without a
 * token, return to real timers, set the token and then wait for the screen. Tests about a missing
 * location or a renewed token build their own session, because they have to change it halfway.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { Customer } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import CrmScreen from './CrmScreen';
import CustomerDetailScreen from './CustomerDetailScreen';
import NewCustomerScreen from './NewCustomerScreen';

/**
 * The vip flag is true while auto_tags lacks 'vip', the reverse of jorge below. Together the two
 * show which of the fields the list goes by.
 */
const rosa: Customer = {
  id: 'c-1',
  name: 'Rosa Quispe',
  phone: '+51 987 654 321',
  email: 'rosa@correo.pe',
  notes: 'Mesa junto a la ventana',
  tags: ['terraza'],
  allergens: [],
  birthday: '1990-05-20',
  vip: true,
  marketing_consent: false,
  auto_tags: ['frecuente'],
  visit_count: 1,
  total_spend_cents: 123456,
  no_show_count: 2,
};
/**
 * A copy of rosa with the VIP signals swapped, no phone and two visits, which brings out the text
 * for a missing phone and the plural of the count.
 */
const jorge: Customer = { ...rosa, id: 'c-2', name: 'Jorge Huamán', phone: '', vip: false, auto_tags: ['vip'], visit_count: 2 };

let server: TestHttpServer;
/**
 * Read at the moment a PATCH arrives, so a test can change the answer after the screen is up.
 * beforeEach puts the successful one back.
 */
let patchAnswer: { status: number; body: unknown };

installLoopbackFetch();
beforeEach(async () => {
  // The name differs from the one on the form, so a header with 'Rosa Elena Quispe' can only come
  // from the answer to the save.
  patchAnswer = { status: 200, body: { data: { ...rosa, name: 'Rosa Elena Quispe' }, error: null } };
  server = await startTestHttpServer((incoming, response) => {
    // Writes are matched by method before any path is looked at; otherwise a PATCH to c-1 would
    // get the answer meant for reading that profile.
    if (incoming.method === 'PATCH') return sendJson(response, patchAnswer.status, patchAnswer.body);
    if (incoming.method === 'POST') return sendJson(response, 200, { data: { ...rosa, id: 'c-9', name: 'Teresa' }, error: null });
    if (incoming.path.startsWith('/api/v1/crm/customers/c-1')) return sendJson(response, 200, { data: rosa, error: null });
    if (incoming.path.startsWith('/api/v1/crm/customers/c-9')) return sendJson(response, 200, { data: { ...rosa, id: 'c-9', name: 'Teresa' }, error: null });
    // Has to come before the list route below, which matches the same path and would answer with
    // both customers.
    if (incoming.path.includes('search=nadie')) return sendJson(response, 200, { data: { items: [], next_cursor: null }, error: null });
    if (incoming.path.startsWith('/api/v1/crm/customers?') || incoming.path === '/api/v1/crm/customers') {
      return sendJson(response, 200, { data: { items: [rosa, jorge], next_cursor: null }, error: null });
    }
    // A read of any other path gets a 404, so a screen that asks for a wrong address does not
    // receive customer data.
    sendJson(response, 404, { message: 'Sin ruta' });
  });
});
afterEach(async () => {
  // Gives work still under way time to finish before its server is closed.
  await settle();
  await server.close();
});

function show(initialUrl: string) {
  // The empty currency leaves the choice to the screens' own default; the profile test expects its
  // amount in PEN.
  const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1', currency: '' });
  renderRouter(
    { '(tabs)/crm': CrmScreen, 'crm/[id]': CustomerDetailScreen, 'crm/new': NewCustomerScreen },
    { initialUrl, wrapper: session.wrapper },
  );
  // The server answers in real time, so real timers must be back before the token arrives and the
  // waits begin.
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
}

/**
 * Reads the server's record on each call, so a call inside eventually sees requests that came in
 * since the last try.
 */
const requests = (method: string) => server.requests.filter((request) => request.method === method);

test('the list marks VIP by the auto tag only and counts visits', async () => {
  show('/crm');
  await eventually(() => expect(screen.getByText('Jorge Huamán')).toBeOnTheScreen());
  // One visit reads '1 visita' and two read '2 visitas'; an empty phone becomes 'Sin teléfono'.
  expect(screen.getByText('+51 987 654 321 · 1 visita')).toBeOnTheScreen();
  expect(screen.getByText('Sin teléfono · 2 visitas')).toBeOnTheScreen();
  // Two customers are listed and one pill is expected: jorge has the auto tag, while rosa has just
  // the vip flag.
  expect(screen.getAllByText('VIP')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Rosa Quispe' }));
  await eventually(() => expect(screen).toHavePathname('/crm/c-1'));
});

test('a search without hits says that no customer matches it', async () => {
  show('/crm');
  await eventually(() => expect(screen.getByText('Jorge Huamán')).toBeOnTheScreen());
  // Waiting for a full list first makes sure that the empty result comes from the search and not
  // from the first load.
  fireEvent.changeText(screen.getByLabelText('Buscar por nombre o teléfono'), 'nadie');
  await eventually(() => expect(screen.getByText('Ningún cliente coincide con la búsqueda.')).toBeOnTheScreen());
  // An empty search result and a business without customers have separate texts, and the two must
  // not appear together.
  expect(screen.queryByText('Sin clientes todavía.')).toBeNull();
});

test('the profile shows its figures and saves the fields in order, blanks cleared', async () => {
  show('/crm/c-1');
  await eventually(() => expect(screen.getByText('Frecuente')).toBeOnTheScreen());
  // The service counts in cents: 123456 becomes 1234.56 before it is formatted.
  expect(screen.getByText(formatPrice(1234.56, 'PEN'))).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Cliente VIP' })).toBeChecked();
  // The blanks differ on purpose: spaces in email and phone, empty text in notes and birthday.
  // Both kinds must count as cleared.
  fireEvent.changeText(screen.getByLabelText('Email'), '  ');
  fireEvent.changeText(screen.getByLabelText('Notas'), '');
  fireEvent.changeText(screen.getByLabelText('Cumpleaños (AAAA-MM-DD)'), '');
  fireEvent.changeText(screen.getByLabelText('Teléfono'), ' ');
  // Covers an empty entry between commas, spaces around a tag and a tag with no space before it;
  // three tags should remain of the four pieces.
  fireEvent.changeText(screen.getByLabelText('Etiquetas (separadas por coma)'), 'terraza, , cumpleaños ,vino');
  fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
  await eventually(() => expect(screen.getByText('Cambios guardados.')).toBeOnTheScreen());
  // Cleared email, notes and birthday go out as null, but a cleared phone goes out as an empty
  // string. toEqual also fails on an extra defined field, so figures such as visit_count must stay
  // out of the body.
  expect(requests('PATCH')[0].body).toEqual({
    name: 'Rosa Quispe',
    phone: '',
    email: null,
    notes: null,
    tags: ['terraza', 'cumpleaños', 'vino'],
    allergens: [],
    birthday: null,
    vip: true,
    marketing_consent: false,
  });
  expect(screen.getByRole('header', { name: 'Rosa Elena Quispe' })).toBeOnTheScreen();
});

test('a profile opened by its address is read once the location is known, never without it', async () => {
  // The token is there from the start and the location is not, so the missing location is what
  // holds the read back.
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: '', currency: '' });
  renderRouter({ 'crm/[id]': CustomerDetailScreen }, { initialUrl: '/crm/c-1', wrapper: session.wrapper });
  jest.useRealTimers();
  await settle();
  // Checked after a pause, since a request sent too early would need time to show up in the
  // record.
  expect(requests('GET')).toHaveLength(0);
  act(() => session.set({ locationId: 'loc-1' }));
  await eventually(() => expect(screen.getByText('Frecuente')).toBeOnTheScreen());
  // Comparing the whole list proves two things at once: a single read went out, and it carried the
  // location.
  expect(requests('GET').map((request) => request.header('x-location-id'))).toEqual(['loc-1']);
});

test('a malformed birthday is refused on the phone; a refused save shows the service message', async () => {
  show('/crm/c-1');
  await eventually(() => expect(screen.getByText('Frecuente')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByLabelText('Cumpleaños (AAAA-MM-DD)'), '20/05/1990');
  fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
  // Expected right after the press, with no wait, because the refusal needs no answer from the
  // service.
  expect(screen.getByText('El cumpleaños debe tener formato AAAA-MM-DD.')).toBeOnTheScreen();
  await settle();
  expect(requests('PATCH')).toHaveLength(0);
  // Set before the second save, so that this PATCH is the first to be refused by the service.
  patchAnswer = { status: 400, body: { message: 'El nombre no puede quedar vacío.' } };
  // 31 February does not exist but has the AAAA-MM-DD shape, so it passes the check on the phone
  // and reaches the service.
  fireEvent.changeText(screen.getByLabelText('Cumpleaños (AAAA-MM-DD)'), '1990-02-31');
  fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
  await eventually(() => expect(screen.getByText('El nombre no puede quedar vacío.')).toBeOnTheScreen());
});

test('a new customer is sent without blank fields and opens on its own page', async () => {
  show('/crm/new');
  expect(screen.getByRole('button', { name: 'Crear cliente' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Nombre'), ' Teresa ');
  // Two spaces count as no phone, and the email is not touched at all; neither field may appear in
  // the body.
  fireEvent.changeText(screen.getByLabelText('Teléfono'), '  ');
  fireEvent.press(screen.getByRole('button', { name: 'Crear cliente' }));
  await eventually(() => expect(screen).toHavePathname('/crm/c-9'));
  // ' Teresa ' is sent without its outer spaces.
  expect(requests('POST')[0].body).toEqual({ name: 'Teresa' });
});

test('a new customer asked for before the location is known sends nothing and says so', async () => {
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: '', currency: '' });
  renderRouter({ 'crm/new': NewCustomerScreen, 'crm/[id]': CustomerDetailScreen }, { initialUrl: '/crm/new', wrapper: session.wrapper });
  jest.useRealTimers();
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Teresa');
  fireEvent.press(screen.getByRole('button', { name: 'Crear cliente' }));
  await eventually(() => expect(screen.getByText('La sesión todavía se está cargando. Inténtalo de nuevo en un momento.')).toBeOnTheScreen());
  // The message comes from the session check, before a request is made.
  expect(requests('POST')).toHaveLength(0);
  act(() => session.set({ locationId: 'loc-1' }));
  // The second press uses the same form with the name still typed, which also shows that the first
  // failure released the button.
  fireEvent.press(screen.getByRole('button', { name: 'Crear cliente' }));
  await eventually(() => expect(screen).toHavePathname('/crm/c-9'));
  expect(requests('POST').map((request) => request.header('x-location-id'))).toEqual(['loc-1']);
});

test('edits in progress survive the reload that a token renewal brings, and are what a save sends', async () => {
  const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1', currency: '' });
  renderRouter({ 'crm/[id]': CustomerDetailScreen }, { initialUrl: '/crm/c-1', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
  await eventually(() => expect(screen.getByText('Frecuente')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByLabelText('Alérgenos (separados por coma)'), 'maní, mariscos');
  // Counts reads of this one profile, so other GET requests cannot disturb the expected number.
  const reads = () => requests('GET').filter((request) => request.path.startsWith('/api/v1/crm/customers/c-1'));
  // A new token makes the profile load again: one read for tok-1 and one for tok-2.
  act(() => session.set({ token: 'tok-2' }));
  await eventually(() => expect(reads()).toHaveLength(2));
  // The second request has been recorded, but its answer may still be on the way. The pause lets
  // it reach the form, where it could overwrite the edit.
  await settle(100);
  expect(screen.getByDisplayValue('maní, mariscos')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
  await eventually(() => expect(requests('PATCH')).toHaveLength(1));
  // The untouched name comes from the loaded profile and the allergens from the edit, split at the
  // comma and trimmed.
  expect(requests('PATCH')[0].body).toMatchObject({ name: 'Rosa Quispe', allergens: ['maní', 'mariscos'] });
});
