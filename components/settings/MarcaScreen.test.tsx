/*
 * Drives the brand screen through a real router against a local HTTP server, so each test checks
 * both what is shown and what was sent. The server keeps one brand per location in memory, and a
 * test can take over chosen requests through a handler of its own. Only the photo picker is
 * mocked. The tests cover saving, uploading, switching location, token renewal and the way errors
 * replace each other.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';

import type { Branding } from '@/contracts';
import { pickImage, type PickedImage } from '@/lib/device';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type RecordedRequest, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import MarcaScreen from './MarcaScreen';

// The photo library is the phone's; the test hands over the picture's contents directly.
jest.mock('@/lib/device/image-picker', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

/**
 * The address that the fake upload answers with; a later PUT that carries it as logo_url proves
 * the upload's result reached the brand.
 */
const STORED = 'http://127.0.0.1/api/v1/storage/files/nuevo.png';
/**
 * Must equal the screen's own text in full, because getByText matches a plain string whole.
 */
const FORMAT = 'Los colores deben tener formato #RRGGBB.';

let server: TestHttpServer;
let brands: Record<string, Branding | null>;
/**
 * Returns true once it has answered the request itself; false, or no handler, lets the default
 * server reply.
 */
let own: ((incoming: RecordedRequest, response: ServerResponse) => boolean) | null;

installLoopbackFetch();
// Brands, handler and picker are rebuilt for each test, since a save in one would otherwise change
// what the next one reads.
beforeEach(async () => {
  picker.mockReset();
  picker.mockResolvedValue(new Blob(['png'], { type: 'image/png' }) as unknown as PickedImage);
  // The first location has a cover but no logo, so one render shows both picture states; the
  // second has no brand at all.
  brands = {
    'loc-1': { logo_url: null, cover_url: 'http://127.0.0.1/api/v1/storage/files/portada.jpg', primary_color: '#7A1F2B', secondary_color: '#F6EBD9' },
    'loc-2': null,
  };
  own = null;
  // The order matters: the test's own handler goes first, then reads, then uploads, and whatever
  // is left is taken as a save whose body replaces the location's whole brand.
  server = await startTestHttpServer((incoming, response) => {
    if (own?.(incoming, response)) return;
    const location = incoming.header('x-location-id') ?? '';
    if (incoming.method === 'GET') return sendJson(response, 200, { data: brands[location] ?? null, error: null });
    if (incoming.path.endsWith('/storage/upload')) return sendJson(response, 200, { data: { url: STORED }, error: null });
    brands[location] = incoming.body as Branding;
    sendJson(response, 200, { data: brands[location], error: null });
  });
});
afterEach(async () => {
  await settle();
  await server.close();
});

/**
 * Mounts the screen without a token, returns to real timers and only then signs in, so the
 * requests that follow run on real time. It resolves once the save button is enabled, which means
 * the brand is loaded and can be edited.
 */
async function show(locationId = 'loc-1') {
  const session = holderSession({ apiUrl: server.url, token: null, locationId });
  renderRouter({ 'config/index': () => null, 'config/marca': MarcaScreen }, { initialUrl: '/config/marca', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
  await eventually(() => expect(screen.getByRole('button', { name: 'Guardar colores' })).toBeEnabled());
  return session;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
// A picture's area is spoken as its prompt while it has no picture, then its label.
const picture = (label: string) => new RegExp(`(^|, )${label}$`);
/**
 * Bodies of the saves in order of arrival; an upload's PUT counts here too.
 */
const puts = () => server.requests.filter((request) => request.method === 'PUT').map((request) => request.body);
const swatch = (label: string) => screen.getByTestId(`swatch-${label}`);

// The lower-case colour must arrive unchanged, and the untouched cover and secondary colour must
// travel with it, because the server replaces the whole brand.
test('shows the stored colours and pictures, and saves the colours as typed with the stored pictures', async () => {
  await show();
  expect(field('Color primario').props.value).toBe('#7A1F2B');
  expect(screen.getByText('Toca para elegir un logo')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Toca para elegir un logo, Logo' })).toBeOnTheScreen();
  expect(screen.queryByText('Toca para elegir una portada')).toBeNull();
  expect(screen.getByRole('button', { name: 'Portada de la Carta Digital' })).toBeOnTheScreen();
  type('Color primario', '#1f2a3c');
  press('Guardar colores');
  await eventually(() => expect(puts()).toHaveLength(1));
  expect(puts()[0]).toEqual({
    logo_url: null,
    cover_url: 'http://127.0.0.1/api/v1/storage/files/portada.jpg',
    primary_color: '#1f2a3c',
    secondary_color: '#F6EBD9',
  });
  // The button is enabled again once saving ends, and the field then shows the stored colour.
  await eventually(() => expect(screen.getByRole('button', { name: 'Guardar colores' })).toBeEnabled());
  expect(field('Color primario').props.value).toBe('#1f2a3c');
});

test('with no brand stored yet, the defaults and both tap texts show, and the first save stores them', async () => {
  await show('loc-2');
  expect([field('Color primario').props.value, field('Color secundario').props.value]).toEqual(['#1F2A3C', '#F3EEE4']);
  expect(swatch('Color primario')).toHaveStyle({ backgroundColor: '#1F2A3C' });
  expect(screen.getByText('Toca para elegir una portada')).toBeOnTheScreen();
  press('Guardar colores');
  await eventually(() => expect(puts()).toEqual([{ logo_url: null, cover_url: null, primary_color: '#1F2A3C', secondary_color: '#F3EEE4' }]));
});

// One value for each way to fail: too short, no leading #, a trailing space, and a G, which is not
// a hex digit.
test.each([['#FFF'], ['1F2A3C'], ['#1F2A3C '], ['#1F2A3G']])('"%s" is refused on the phone and nothing is sent', async (typed) => {
  await show();
  type('Color secundario', typed);
  expect(swatch('Color secundario')).toHaveStyle({ backgroundColor: 'transparent' });
  press('Guardar colores');
  await eventually(() => expect(screen.getByText(FORMAT)).toBeOnTheScreen());
  // Leaves time for a stray request to arrive before checking that there was none.
  await settle(50);
  expect(puts()).toEqual([]);
});

// Typing #000000 and then picking a logo must store the new logo with #7A1F2B; after the upload
// the draft is dropped, so the field returns to that colour too.
test('an upload stores the stored colours, not the edited ones, and the fields show the stored ones again', async () => {
  await show();
  type('Color primario', '#000000');
  press(picture('Logo'));
  await eventually(() => expect(puts()).toHaveLength(1));
  expect(puts()[0]).toMatchObject({ logo_url: STORED, primary_color: '#7A1F2B' });
  await eventually(() => expect(screen.queryByText('Toca para elegir un logo')).toBeNull());
  await eventually(() => expect(field('Color primario').props.value).toBe('#7A1F2B'));
});

// A null pick ends before the upload starts. Only requests other than GET are counted, since
// loading the brand has already sent reads.
test('a cancelled pick sends nothing and leaves the form as it was', async () => {
  picker.mockResolvedValue(null);
  await show();
  press(picture('Portada de la Carta Digital'));
  await settle(50);
  expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  expect(screen.getByRole('button', { name: 'Guardar colores' })).toBeEnabled();
});

test('edits survive the reload a token renewal brings', async () => {
  const session = await show();
  type('Color primario', '#0F5132');
  const reads = () => server.requests.filter((request) => request.method === 'GET').length;
  // Counted before the renewal, so the wait below ends on a new read and not on the first one.
  const before = reads();
  act(() => session.set({ token: 'tok-2' }));
  await eventually(() => expect(reads()).toBeGreaterThan(before));
  // The count rises when the request arrives, before its answer is drawn; the pause lets that
  // answer reach the form.
  await settle(100);
  expect(field('Color primario').props.value).toBe('#0F5132');
});

// The draft remembers the location it was typed in, so #0F5132 no longer applies under loc-2 and
// the defaults show.
test('another location shows its own brand, and a save there carries none of the first one\'s pictures', async () => {
  const session = await show();
  type('Color primario', '#0F5132');
  act(() => session.set({ locationId: 'loc-2' }));
  await eventually(() => expect(field('Color primario').props.value).toBe('#1F2A3C'));
  await eventually(() => expect(screen.getByRole('button', { name: 'Guardar colores' })).toBeEnabled());
  press('Guardar colores');
  await eventually(() => expect(puts()).toEqual([{ logo_url: null, cover_url: null, primary_color: '#1F2A3C', secondary_color: '#F3EEE4' }]));
  // The body alone would not show which brand was written; the header does.
  expect(server.requests.at(-1)?.header('x-location-id')).toBe('loc-2');
});

test('until the brand is read, nothing can be saved or uploaded; a failed read says why', async () => {
  // The comma expression sends the answer and then yields true; other methods yield false and go
  // to the default server.
  own = (incoming, response) => incoming.method === 'GET' && (sendJson(response, 503, { message: 'Servicio en mantenimiento' }), true);
  // Mounted by hand because show() waits for an enabled save button, which a failed read never
  // gives.
  const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1' });
  renderRouter({ 'config/index': () => null, 'config/marca': MarcaScreen }, { initialUrl: '/config/marca', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
  await eventually(() => expect(screen.getByText('Servicio en mantenimiento')).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Guardar colores' })).toBeDisabled();
  press(picture('Logo'));
  await settle(50);
  expect(picker).not.toHaveBeenCalled();
  expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
});

test('a refused save shows the server\'s words and keeps the typed colours', async () => {
  await show();
  // Set after show(), so the first read succeeds and only the save is refused.
  own = (incoming, response) => incoming.method === 'PUT' && (sendJson(response, 403, { message: 'No tienes permiso para cambiar la marca del local.' }), true);
  type('Color primario', '#0F5132');
  press('Guardar colores');
  await eventually(() => expect(screen.getByText('No tienes permiso para cambiar la marca del local.')).toBeOnTheScreen());
  // The draft is cleared only after a save resolves, so a refusal leaves it in place.
  expect(field('Color primario').props.value).toBe('#0F5132');
});

test('a picked file that the brand does not take is refused with a message, and nothing is uploaded', async () => {
  await show();
  // Rejects one pick only; the screen catches it before any upload begins and shows the error's
  // own text.
  picker.mockRejectedValueOnce(new Error('Elige una imagen JPG, PNG, WEBP o GIF.'));
  press(picture('Logo'));
  await eventually(() => expect(screen.getByText('Elige una imagen JPG, PNG, WEBP o GIF.')).toBeOnTheScreen());
  expect(picker).toHaveBeenCalledWith(expect.objectContaining({ types: ['image/jpeg', 'image/png', 'image/webp', 'image/gif'] }));
  expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
});

// Picker errors live in the screen and upload errors in the branding hook, so both orders are
// needed to prove that each kind replaces the other.
test.each([
  ['a refused pick after a failed upload', ['upload', 'pick']],
  ['a failed upload after a refused pick', ['pick', 'upload']],
])('one error at a time: %s shows only the newer', async (_label, order) => {
  await show();
  own = (incoming, response) =>
    incoming.path.endsWith('/storage/upload') && (sendJson(response, 500, { message: 'No se pudo guardar el archivo.' }), true);
  const texts = { upload: 'No se pudo guardar el archivo.', pick: 'La foto pesa más de 10 MB. Elige una más liviana.' };
  for (const step of order) {
    // An upload step keeps the default picture, which gets past the picker and fails at the
    // server.
    if (step === 'pick') picker.mockRejectedValueOnce(new Error(texts.pick));
    press(picture('Logo'));
    await eventually(() => expect(screen.getByText(texts[step as keyof typeof texts])).toBeOnTheScreen());
    // A pick made during an upload is ignored, so the next step waits until the button is enabled
    // again.
    await eventually(() => expect(screen.getByRole('button', { name: 'Guardar colores' })).toBeEnabled());
  }
  const [older] = order;
  expect(screen.queryByText(texts[older as keyof typeof texts])).toBeNull();
});
