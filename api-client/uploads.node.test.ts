import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { pngImage } from '@/test-support/images';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';
import { createExpensesEndpoints } from './cash/expenses-endpoints';
import { createStoredFilesEndpoints } from './cash/stored-files-endpoints';
import { MekoltApiClient, type DeviceFile, type UploadFile } from './core';
import { createMenuEndpoints } from './menu/menu-endpoints';
import { createBrandingEndpoints } from './settings/branding-endpoints';

// Every upload of the library as the web build sends it: the browser's form data, like Node's,
// turns a record into the text "[object Object]", so the picker's {uri, name, type} must become
// the file's contents there. The picker of the web build hands out a blob: address, as here.
jest.mock('./core/file-part', () => jest.requireActual('./core/file-part.web'));

const service = standInForFile();
const peer = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));

// A real PNG (the service reads its first bytes) and, after its end, a few bytes that no text
// encoding would keep as they are.
const PNG = new Uint8Array([...pngImage(2, [0x7a, 0x1f, 0x2b]), 0x00, 0xff, 0xfe, 0x80, 0x0d]);

const picked: string[] = [];
/** A photo as the web build's picker gives it. */
function pickedPhoto(name = 'recibo.png', bytes: Uint8Array<ArrayBuffer> = PNG): DeviceFile {
  const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  picked.push(uri);
  return { uri, name, type: 'image/png' };
}
afterEach(() => picked.splice(0).forEach((uri) => URL.revokeObjectURL(uri)));

async function contentsAt(url: string) {
  const response = await fetch(url);
  return { type: response.headers.get('content-type') ?? (await response.clone().blob()).type, bytes: new Uint8Array(await response.arrayBuffer()) };
}

const peerClient = () => new MekoltApiClient(peer.url, 'loc-1', 'tok-1');

async function staffClient(who: 'manager' | 'cashier') {
  const { token } = await service.signIn(who);
  return new MekoltApiClient(service.url, SEED_LOCATIONS.miraflores, token);
}

describe('a picked photo reaches the service as its own bytes and type, and comes back unchanged', () => {
  test.each<[string, 'manager' | 'cashier', (client: MekoltApiClient, photo: UploadFile) => Promise<string>]>([
    ['the brand picture', 'manager', async (client, photo) => (await createBrandingEndpoints(client).uploadPicture(photo))?.url ?? ''],
    ['a dish photo', 'manager', async (client, photo) => (await createMenuEndpoints(client).storage.upload(photo)) ?? ''],
    [
      'a cash receipt, as a stored file',
      'cashier',
      async (client, photo) => {
        const files = createStoredFilesEndpoints(client);
        const stored = await files.upload(photo, 'receipt_image', { filename: 'recibo.png' });
        const signed = await files.getSignedUrl(stored.id);
        return (signed.data as { url: string }).url;
      },
    ],
    [
      'an expense attachment',
      'cashier',
      async (client, photo) => {
        const expenses = createExpensesEndpoints(client);
        return expenses.getAttachmentBlobUrl(await expenses.uploadAttachment(photo));
      },
    ],
  ])('%s', async (_label, who, uploadAndLocate) => {
    const address = await uploadAndLocate(await staffClient(who), pickedPhoto());
    expect(await contentsAt(address)).toEqual({ type: 'image/png', bytes: PNG });
  });
});

/** The parts named `field` in order: file name, type and bytes, or the text they came as. */
async function partsNamed(request: RecordedRequest, field: string) {
  const form = await new Response(new Uint8Array(request.rawBytes), { headers: { 'content-type': request.header('content-type') ?? '' } }).formData();
  return Promise.all(
    (form.getAll(field) as (string | File)[]).map(async (value) => {
      if (typeof value === 'string') return { text: value };
      return { filename: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
    }),
  );
}

test('a menu scan sends each picked photo as a "files" part, in order', async () => {
  const second = Uint8Array.from([...PNG, 0x01]);
  await createMenuEndpoints(peerClient()).scan.read([pickedPhoto('carta-1.png'), pickedPhoto('carta-2.png', second)]);
  expect(await partsNamed(peer.requests[0], 'files')).toEqual([
    { filename: 'carta-1.png', type: 'image/png', bytes: PNG },
    { filename: 'carta-2.png', type: 'image/png', bytes: second },
  ]);
});

test('a picked photo that can no longer be read fails in Spanish, and nothing is sent', async () => {
  const photo = pickedPhoto();
  URL.revokeObjectURL(photo.uri);
  const expenses = createExpensesEndpoints(peerClient());
  await expect(expenses.uploadAttachment(photo)).rejects.toThrow('No se pudo leer el archivo elegido.');
  expect(peer.requests).toHaveLength(0);
});
