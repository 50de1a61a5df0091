import { pngImage } from '../test-support/images';
import { call, signIn } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Kept as a Uint8Array so the same value can fill the Blob that is sent and be compared byte by
 * byte with what the server gives back.
 */
const PNG = new Uint8Array(pngImage(2, [0x7a, 0x1f, 0x2b]));

async function upload(token: string, type: string, bytes: Uint8Array<ArrayBuffer> = PNG) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), 'logo.png');
  // No content-type is set: fetch derives multipart/form-data from the form and adds its boundary,
  // which a header written by hand would lack.
  const response = await fetch(`${standIn.url}/api/v1/storage/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'x-location-id': SEED_LOCATIONS.miraflores },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as { data: { url: string }; message?: string } };
}

describe('the brand of each location', () => {
  test('Miraflores has its colours, Barranco nothing; a save changes only its location and keeps unsent fields', async () => {
    const { token } = await signIn(standIn, 'manager');
    const at = (location: string) => ({ token, location });
    expect((await call(standIn, 'GET', '/branding', at(SEED_LOCATIONS.miraflores))).body.data).toMatchObject({ primary_color: '#7A1F2B' });
    expect((await call(standIn, 'GET', '/branding', at(SEED_LOCATIONS.barranco))).body.data).toBeNull();

    const saved = await call(standIn, 'PUT', '/branding', {
      ...at(SEED_LOCATIONS.barranco),
      body: { logo_url: null, cover_url: null, primary_color: '#0f5132' },
    });
    expect(saved.body.data).toEqual({ logo_url: null, cover_url: null, primary_color: '#0f5132' });
    // Sends the secondary colour alone; the primary one saved just before must survive, so a save
    // merges fields instead of replacing the record.
    await call(standIn, 'PUT', '/branding', { ...at(SEED_LOCATIONS.barranco), body: { secondary_color: '#FFFFFF' } });
    expect((await call(standIn, 'GET', '/branding', at(SEED_LOCATIONS.barranco))).body.data).toMatchObject({
      primary_color: '#0f5132',
      secondary_color: '#FFFFFF',
    });
    expect((await call(standIn, 'GET', '/branding', at(SEED_LOCATIONS.miraflores))).body.data).toMatchObject({ primary_color: '#7A1F2B' });
  });

  // The address row is a prefix of 13 characters plus 2048 more, 2061 in total. The waiter's body
  // is well formed, which leaves the missing permission as the ground for its 403.
  test.each([
    ['from a member without MANAGE_SETTINGS', 'waiter' as const, { primary_color: '#000000' }, 403],
    ['with a colour that is not text', 'manager' as const, { primary_color: 12 }, 400],
    ['with an address past 2048 characters', 'manager' as const, { logo_url: `https://x.pe/${'a'.repeat(2048)}` }, 400],
  ])('a save %s is refused', async (_label, who, body, status) => {
    const { token } = await signIn(standIn, who);
    expect((await call(standIn, 'PUT', '/branding', { token, location: SEED_LOCATIONS.miraflores, body })).status).toBe(status);
  });
});

describe('picture uploads', () => {
  test('an image is stored under a made-up name and served without a session', async () => {
    const { token } = await signIn(standIn, 'manager');
    const answer = await upload(token, 'image/png');
    expect(answer.status).toBe(200);
    // The name is 36 characters of hex digits and dashes, the length of a UUID, so the logo.png
    // that was sent does not show in the address.
    expect(answer.body.data.url).toMatch(new RegExp(`^${standIn.url}/api/v1/storage/files/[0-9a-f-]{36}\\.png$`));
    const served = await fetch(answer.body.data.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await fetch(`${standIn.url}/api/v1/storage/files/otra.png`)).status).toBe(404);
  });

  test('a picture sent as text, as a browser sends a record, is refused', async () => {
    const { token } = await signIn(standIn, 'manager');
    const form = new FormData();
    // A string makes a plain text field, so the field name is right but no file arrives under it.
    form.append('file', '[object Object]');
    const response = await fetch(`${standIn.url}/api/v1/storage/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'x-location-id': SEED_LOCATIONS.miraflores },
      body: form,
    });
    expect([response.status, ((await response.json()) as { message: string }).message]).toEqual([400, 'Falta el archivo (campo "file").']);
  });

  test.each([
    ['a file that is not an image', 'manager' as const, 'application/pdf', 400],
    ['a member who edits neither settings nor the menu', 'waiter' as const, 'image/png', 403],
  ])('%s is refused', async (_label, who, type, status) => {
    const { token } = await signIn(standIn, who);
    expect((await upload(token, type)).status).toBe(status);
  });
});
