import type { LocationPaymentGateway } from '../contracts';
import { call, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_GATEWAY_PUBLIC_KEY } from './routes/payments-gateway';
import { SEED_LOCATIONS } from './seed';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let manager: SessionAnswer;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  manager = await signIn(standIn, 'manager');
});

/**
 * The default `who = manager` is evaluated at each call, so it picks up the session the latest
 * `beforeEach` stored.
 */
const api = <T = unknown>(method: string, path: string, body?: unknown, location: string = SEED_LOCATIONS.miraflores, who = manager) =>
  call<T>(standIn, method, path, { token: who.token, location, body });
/**
 * The spaces around both keys matter: the connect test expects the public key back without them.
 */
const keys = { provider: 'culqi', public_key: ' pk_test_a1B2c3D4e5F6 ', secret: ' sk_test_Z9y8X7w6V5 ', mode: 'test' };

test('Miraflores shows its live account without a secret; Barranco has none', async () => {
  const miraflores = (await api<LocationPaymentGateway>('GET', '/payments-gateway/settings')).body.data;
  expect(miraflores).toMatchObject({ status: 'active', mode: 'live', merchant_label: 'Culqi — Pilvandor Miraflores', public_key: SEED_GATEWAY_PUBLIC_KEY });
  // Searching the whole serialised answer catches a secret under any field name and at any depth.
  expect(JSON.stringify(miraflores)).not.toMatch(/sk_/);
  expect((await api('GET', '/payments-gateway/settings', undefined, SEED_LOCATIONS.barranco)).body.data).toBeNull();
});

test('connecting keeps the trimmed public key and never answers the secret', async () => {
  const connected = await api<LocationPaymentGateway>('POST', '/payments-gateway/settings/connect', keys, SEED_LOCATIONS.barranco);
  expect(connected.status).toBe(200);
  const read = (await api<LocationPaymentGateway>('GET', '/payments-gateway/settings', undefined, SEED_LOCATIONS.barranco)).body.data;
  expect(read).toMatchObject({ status: 'active', mode: 'test', merchant_label: null, public_key: 'pk_test_a1B2c3D4e5F6', has_webhook_secret: false });
  // The trimmed secret is also part of the padded one, so this finds either form, in the connect
  // answer or in the later read.
  expect(JSON.stringify([connected.body, read])).not.toContain('sk_test_Z9y8X7w6V5');
});

test.each([
  ['a provider other than Culqi', { ...keys, provider: 'niubiz' }, 'Hoy solo se puede conectar Culqi desde el panel (provider debe ser "culqi").'],
  ['an empty secret', { ...keys, secret: '' }, 'La clave secreta es obligatoria.'],
  ['a mode that is neither', { ...keys, mode: 'prod' }, 'mode debe ser test o live.'],
  ['keys that are not Culqi’s', { ...keys, public_key: 'llave-cualquiera' }, 'Culqi no reconoce esas llaves: copia la clave pública (pk_…) y la secreta (sk_…) de tu panel.'],
])('connecting with %s is refused', async (_name, body, message) => {
  // Each row spoils one field of keys that connect in the test above, so the message must come
  // from the check on that field.
  const answer = await api('POST', '/payments-gateway/settings/connect', body);
  expect([answer.status, answer.body.message]).toEqual([400, message]);
});

test('the card mode needs an active gateway for the integrated charge, and disconnecting leaves it be', async () => {
  // Reads the mode back from the member's list of locations; `location` only picks the row.
  const mode = async (location: string) =>
    (await api<{ id: string; card_mode: string }[]>('GET', '/accounts/me/locations')).body.data.find((row) => row.id === location)?.card_mode;
  const refused = await api('PATCH', '/accounts/location/card-mode', { card_mode: 'integrated' }, SEED_LOCATIONS.barranco);
  expect([refused.status, refused.body.message]).toEqual([400, 'Conecta tu pasarela de pago antes de cobrar desde Mekolt.']);
  const wrong = await api('PATCH', '/accounts/location/card-mode', { card_mode: 'tarjeta' });
  expect(wrong.body.message).toBe('card_mode debe ser external_terminal o integrated');

  expect((await api('PATCH', '/accounts/location/card-mode', { card_mode: 'integrated' })).status).toBe(200);
  expect(await mode(SEED_LOCATIONS.miraflores)).toBe('integrated');
  expect((await api('POST', '/payments-gateway/settings/disconnect', {})).status).toBe(200);
  expect((await api('GET', '/payments-gateway/settings')).body.data).toBeNull();
  // The gateway is gone but the mode stays: having one is a condition for choosing `integrated`,
  // not for keeping it.
  expect(await mode(SEED_LOCATIONS.miraflores)).toBe('integrated');
});

test('only holders of MANAGE_SETTINGS read or change how the location takes cards', async () => {
  const waiter = await signIn(standIn, 'waiter');
  for (const [method, path, body] of [
    ['GET', '/payments-gateway/settings', undefined],
    ['POST', '/payments-gateway/settings/connect', keys],
    ['POST', '/payments-gateway/settings/disconnect', {}],
    ['PATCH', '/accounts/location/card-mode', { card_mode: 'external_terminal' }],
  ] as const) {
    const answer = await api(method, path, body, SEED_LOCATIONS.miraflores, waiter);
    // The path is part of the comparison so that a failure names the request that got through.
    expect([path, answer.status, answer.body.message]).toEqual([path, 403, 'No tienes permiso para cambiar cómo cobra este local.']);
  }
});
