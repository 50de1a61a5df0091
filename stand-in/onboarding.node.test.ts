import { call, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_USERS } from './seed';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ settings: { onboardingComplete: false } });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  const answer = await call<SessionAnswer>(standIn, 'POST', '/auth/login/mfa', {
    body: { email: SEED_USERS.owner.email, password: standIn.settings.demoPassword, code: standIn.settings.mfaDemoCode },
  });
  token = answer.body.data.token;
});

const location = { name: 'La Picantería', address: 'Av. Larco 345', timezone: 'America/Lima', departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores' };
const step = (n: number, data: unknown) => call(standIn, 'POST', `/onboarding/steps/${n}`, { token, body: { step: n, data } });
const locations = async () => (await call<{ id: string; name: string }[]>(standIn, 'GET', '/accounts/me/locations', { token })).body.data;

test('the business step names the account; the location step opens the location once', async () => {
  // The spaces around the name are deliberate: the account read below expects them trimmed.
  const business = await step(2, { business_name: ' La Picantería ', business_type: 'restaurant', currency_code: 'PEN' });
  expect(business.body.data).toMatchObject({ is_complete: false, current_step: 3 });
  expect((await call<{ name: string }>(standIn, 'GET', '/accounts/me', { token })).body.data.name).toBe('La Picantería');

  expect((await step(3, { locations: [location] })).body.data).toMatchObject({ current_step: 4 });
  // Sending the step again with the same name but a new address must not open a second location;
  // filtering by name would then find two rows.
  await step(3, { locations: [{ ...location, address: 'Av. Larco 350' }] });
  const opened = (await locations()).filter((row) => row.name === 'La Picantería');
  expect(opened).toHaveLength(1);
  const modules = await call<{ module_code: string; is_active: boolean }[]>(standIn, 'GET', '/entitlements', { token, location: opened[0].id });
  expect(modules.body.data.find((row) => row.module_code === 'RESERVATIONS')?.is_active).toBe(true);

  const done = await call(standIn, 'POST', '/onboarding/complete', { token });
  expect(done.body.data).toEqual({ is_complete: true, current_step: 4, data_snapshot: expect.any(Object) });
});

// Each message pins which check answers. The last case also lacks its departamento, provincia and
// distrito, yet the time zone is what gets reported.
test.each([
  ['a nameless location', { locations: [{ ...location, name: '' }] }, 'El nombre del local es obligatorio.'],
  ['no location', { locations: [] }, 'Falta el local del alta.'],
  ['a location without a time zone', { locations: [{ name: 'X', address: 'Y' }] }, 'La zona horaria debe ser texto.'],
])('the location step refuses %s', async (_label, data, message) => {
  const answer = await step(3, data);
  expect([answer.status, answer.body.message]).toEqual([400, message]);
  // Only the two seeded locations remain, so a refused step leaves nothing behind.
  expect((await locations()).map((row) => row.name)).toEqual(['Miraflores', 'Barranco']);
});

test('the business step refuses a currency that is no ISO code', async () => {
  const answer = await step(2, { business_name: 'La Picantería', business_type: 'bar', currency_code: 'SOLES' });
  expect([answer.status, answer.body.message]).toEqual([400, 'La moneda no es válida.']);
});
