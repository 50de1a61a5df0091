import { request as httpRequest } from 'node:http';

import type { CashMovement } from '../api-client';
import { pngImage } from '../test-support/images';
import { call, signIn, upload, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let clockShift = 0;

beforeAll(async () => {
  // The function reads `clockShift` at every call, so changing the variable moves the clock of the
  // server that is already running.
  standIn = await startStandIn({ now: () => Date.now() + clockShift });
});
afterAll(() => standIn.close());
// Sessions and files from an earlier test must not be counted on: each test starts from a reset
// state, with the clock back at real time before that reset runs.
beforeEach(() => {
  clockShift = 0;
  standIn.reset();
});

const here = SEED_LOCATIONS.miraflores;
const PNG = new Uint8Array(pngImage(2, [0x7a, 0x1f, 0x2b]));
/**
 * The leading `%PDF-` is what the content check recognises; the rest only has to be bytes.
 */
const PDF = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';
/**
 * HTML has no binary signature, so the content check finds no type in it and takes it only under a
 * declared text type. Declared as a PNG it must be refused.
 */
const HTML = '<!doctype html><html><body><script>fetch("/api/v1/auth/me")</script></body></html>';
/**
 * The XML declaration makes this read as `application/xml`, so it is rightly accepted as a fiscal
 * XML, yet a browser that showed it inline would run its script. That makes it the case that the
 * serving headers have to cover.
 */
const XHTML = '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body><script>document.title = "ran"</script></body></html>';

/**
 * The first three bytes are the JPEG signature and the others are filler. Seven bytes are enough
 * because an upload is checked by its signature and never decoded as a picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const at = (session: SessionAnswer) => ({ token: session.token, location: here });
/**
 * Takes the session first and returns the caller, so that a test can give the answer's type on the
 * second call, as in `as(cashier)<CashMovement>(...)`.
 */
const as = (session: SessionAnswer) => <T>(method: string, path: string, body?: unknown) => call<T>(standIn, method, path, { ...at(session), body });
const send = (session: SessionAnswer, path: string, fields: Record<string, string | Blob>, fileName?: string) =>
  upload(standIn, path, at(session), fields, fileName);
const blob = (bytes: string | Uint8Array<ArrayBuffer>, type: string) => new Blob([bytes], { type });

/**
 * Stores a file as a preparation step and gives back its id. It throws on any status but 200, so a
 * refused upload shows up here with its message and not later as a puzzling failure on the id.
 */
async function storeFile(session: SessionAnswer, kind: string, file: Blob) {
  const sent = await upload(standIn, '/stored-files', at(session), { file, kind });
  if (sent.status !== 200) throw new Error(`the upload answered ${sent.status}: ${sent.body.message}`);
  return String(sent.body.data.id);
}

/**
 * Leaves out the `variant` query, which the route accepts as well as `variant=original`. The whole
 * answer is returned, not just the address, because some tests expect a refusal.
 */
async function signedUrl(session: SessionAnswer, id: string) {
  return call<{ url: string }>(standIn, 'GET', `/stored-files/${id}/signed-url`, { token: session.token, location: here });
}

describe('a stored file', () => {
  test('an upload answers the new file, which a movement can then name as its receipt', async () => {
    const cashier = await signIn(standIn, 'cashier');
    const sent = await send(cashier, '/stored-files', { file: new Blob([JPEG], { type: 'image/jpeg' }), kind: 'receipt_image' }, 'voucher-yape.jpg');
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({ kind: 'receipt_image', filename: 'voucher-yape.jpg', content_type: 'image/jpeg', size_bytes: JPEG.length });
    // The stored bytes stay out of the JSON answer; they are only to be had from the file's
    // address.
    expect(sent.body.data).not.toHaveProperty('bytes');

    const movement = await as(cashier)<CashMovement>('POST', '/pos/dashboard/cash-movements', {
      type: 'other_in',
      amountCents: 4500,
      note: 'Pago por Yape de una mesa',
      method: 'wallet',
      storedFileIds: [sent.body.data.id],
    });
    expect(movement.body.data).toMatchObject({ type: 'other_in', enteredRegister: false });
  });

  // Both rows send a valid JPEG, so the refusal comes from the text fields alone. `[1]` parses as
  // JSON but is an array, which is not accepted as metadata.
  test.each([
    [{ kind: 'selfie' }, 'El tipo de archivo debe ser uno de: fiscal_xml, fiscal_pdf, report_pdf, ocr_text, thumbnail, receipt_image, employee_document, other.'],
    [{ kind: 'receipt_image', metadata: '[1]' }, 'Los metadatos deben ser un objeto JSON.'],
  ])('refuses %j', async (fields, message) => {
    const sent = await send(await signIn(standIn, 'cashier'), '/stored-files', { file: new Blob([JPEG], { type: 'image/jpeg' }), ...fields });
    expect([sent.status, sent.body.message]).toEqual([400, message]);
  });

  test('its signed address serves the bytes and type unchanged without a session, for five minutes', async () => {
    const cashier = await signIn(standIn, 'cashier');
    const sent = await send(cashier, '/stored-files', { file: new Blob([JPEG], { type: 'image/jpeg' }), kind: 'receipt_image' });
    const id = String(sent.body.data.id);
    const signed = await as(cashier)<{ url: string }>('GET', `/stored-files/${id}/signed-url?variant=original`);
    // The signature has 43 characters, the length of 32 bytes in base64url without padding: 256
    // bits at 6 bits a character, rounded up.
    expect(signed.body.data.url).toMatch(new RegExp(`^${standIn.url}/api/v1/stored-files/${id}/content\\?signature=[\\w-]{43}$`));

    // A plain fetch with no Authorization or location header: the signature in the address is all
    // that the route is given.
    const served = await fetch(signed.body.data.url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);

    const signature = new URL(signed.body.data.url).searchParams.get('signature');
    // A second file with the same bytes and kind: the first file's signature must still fail on
    // it, so a signature is tied to one file id and not to the content.
    const other = await send(cashier, '/stored-files', { file: new Blob([JPEG], { type: 'image/jpeg' }), kind: 'receipt_image' });
    expect((await fetch(`${standIn.url}/api/v1/stored-files/${String(other.body.data.id)}/content?signature=${signature}`)).status).toBe(403);
    expect((await fetch(`${standIn.url}/api/v1/stored-files/${id}/content?signature=otra`)).status).toBe(403);
    // Exactly 300,000 ms are added, plus the little time the test has taken, so the address must
    // already be refused once its five minutes are up.
    clockShift = 5 * 60_000;
    expect((await fetch(signed.body.data.url)).status).toBe(403);
  });

  // The file is stored at Miraflores in both rows. Asked for from Barranco it answers 404, as if
  // it did not exist, while an unknown variant at the right location answers 400.
  test.each([
    ['another location', SEED_LOCATIONS.barranco, 'original', 404],
    ['a variant the stand-in does not keep', here, 'thumb', 400],
  ])('no address is signed for %s', async (_label, location, variant, status) => {
    const manager = await signIn(standIn, 'manager');
    const sent = await send(manager, '/stored-files', { file: new Blob([JPEG], { type: 'image/jpeg' }), kind: 'receipt_image' });
    const answer = await call(standIn, 'GET', `/stored-files/${String(sent.body.data.id)}/signed-url?variant=${variant}`, { token: manager.token, location });
    expect(answer.status).toBe(status);
  });

  test('a JSON body is still refused on the upload route, and a form on a JSON route', async () => {
    const cashier = await signIn(standIn, 'cashier');
    expect((await as(cashier)('POST', '/stored-files', { kind: 'receipt_image' })).status).toBe(400);
    // The multipart reader is registered only in the scope of the upload routes, so elsewhere a
    // form is an unsupported content type and answers 415 before its fields matter.
    const form = await send(cashier, '/pos/dashboard/cash-movements', { type: 'withdrawal' });
    expect(form.status).toBe(415);
  });
});

describe('a file is what it says it is', () => {
  // The same pair of uploads goes through each route that takes files, so a route that skipped the
  // shared content check would fail here. The real PNG shows that the refusal is not for the
  // route, role or fields.
  test.each([
    ['a stored file', '/stored-files', { kind: 'receipt_image' }],
    ['an expense attachment', '/pos/dashboard/expenses/attachment', {}],
    ['a brand picture', '/storage/upload', {}],
  ])('%s: an HTML page declared as a PNG is refused, a real PNG taken', async (_label, path, fields) => {
    const manager = at(await signIn(standIn, 'manager'));
    const page = await upload(standIn, path, manager, { file: blob(HTML, 'image/png'), ...fields }, 'logo.png');
    expect([page.status, page.body.message]).toEqual([400, 'El contenido del archivo no corresponde a su tipo (image/png).']);
    expect((await upload(standIn, path, manager, { file: blob(PNG, 'image/png'), ...fields }, 'logo.png')).status).toBe(200);
  });

  // A binary file is refused under a text type because its signature is found and does not match.
  // The receipt text has no signature, so it passes under `text/plain`; the XML reads as
  // `application/xml`, which is allowed for `text/xml`.
  test.each([
    ['a PDF declared as a JPEG', 400, PDF, 'image/jpeg', 'receipt_image'],
    ['a PNG declared as XML', 400, PNG, 'text/xml', 'fiscal_xml'],
    ['a PNG declared as text', 400, PNG, 'text/plain', 'ocr_text'],
    ['XML declared as XML', 200, XHTML, 'text/xml', 'fiscal_xml'],
    ['text declared as text', 200, 'Total S/ 42.00', 'text/plain', 'ocr_text'],
    ['a PDF declared as a PDF', 200, PDF, 'application/pdf', 'fiscal_pdf'],
  ])('a stored file: %s answers %i', async (_label, status, bytes, type, kind) => {
    const sent = await upload(standIn, '/stored-files', at(await signIn(standIn, 'manager')), { file: blob(bytes, type), kind });
    expect(sent.status).toBe(status);
  });
});

/**
 * A header that the answer lacks is null, so a test can also require that it is absent.
 */
type Served = { status: number; type: string | null; nosniff: string | null; policy: string | null; disposition: string | null };

async function served(url: string, headers: Record<string, string> = {}): Promise<Served> {
  const response = await fetch(url, { headers });
  // The body is read to its end, though unused, so that the connection is released.
  await response.arrayBuffer();
  const header = (name: string) => response.headers.get(name);
  return {
    status: response.status,
    type: header('content-type'),
    nosniff: header('x-content-type-options'),
    policy: header('content-security-policy'),
    disposition: header('content-disposition'),
  };
}

describe('a file is served as a file, never as a page', () => {
  // The whole expected answer for a served file. Only the type and disposition vary: pictures
  // carry no Content-Disposition (null), and everything else must be `attachment`.
  const safe = (type: string, disposition: string | null): Served => ({ status: 200, type, nosniff: 'nosniff', policy: 'sandbox', disposition });

  test.each([
    ['an image', PNG, 'image/png', 'receipt_image', null],
    ['an XML page with a script', XHTML, 'text/xml', 'fiscal_xml', 'attachment'],
    ['a PDF', PDF, 'application/pdf', 'fiscal_pdf', 'attachment'],
  ])('a stored file, %s, from its signed address', async (_label, bytes, type, kind, disposition) => {
    const manager = await signIn(standIn, 'manager');
    const signed = await signedUrl(manager, await storeFile(manager, kind, blob(bytes, type)));
    expect(await served(signed.body.data.url)).toEqual(safe(type, disposition));
  });

  test.each([
    ['an image', PNG, 'image/png', null],
    ['a PDF', PDF, 'application/pdf', 'attachment'],
  ])('an expense attachment, %s', async (_label, bytes, type, disposition) => {
    const cashier = await signIn(standIn, 'cashier');
    const sent = await upload(standIn, '/pos/dashboard/expenses/attachment', at(cashier), { file: blob(bytes, type) });
    const path = String(sent.body.data.path);
    // The route takes only the last segment of the stored path: `a/b/c.png` would give `c.png`.
    // Unlike a signed address, this one is fetched with the session's token and location.
    const url = `${standIn.url}/api/v1/pos/dashboard/expenses/attachment/${path.slice(path.lastIndexOf('/') + 1)}`;
    expect(await served(url, { Authorization: `Bearer ${cashier.token}`, 'x-location-id': here })).toEqual(safe(type, disposition));
  });

  test('a brand picture', async () => {
    const sent = await upload(standIn, '/storage/upload', at(await signIn(standIn, 'manager')), { file: blob(PNG, 'image/png') }, 'logo.png');
    expect(await served(String(sent.body.data.url))).toEqual(safe('image/png', null));
  });
});

describe('a stored file is stored, signed and read by right of its kind', () => {
  test('an ID card uploaded by the manager is signed for whoever runs the staff, not for the waiter or the cook', async () => {
    const manager = await signIn(standIn, 'manager');
    const id = await storeFile(manager, 'employee_document', blob(PNG, 'image/png'));
    for (const who of ['waiter', 'kitchen', 'cashier'] as const) {
      const refused = await signedUrl(await signIn(standIn, who), id);
      // The role is part of the compared array so that a failure inside the loop says which one it
      // was.
      expect([who, refused.status, refused.body.message]).toEqual([who, 403, 'No tienes permiso para los archivos de este tipo.']);
    }
    expect((await signedUrl(manager, id)).status).toBe(200);
  });

  // Each row's bytes match its declared type, so a 403 can only come from the role's rights over
  // that kind. The cash desk supervisor and the cook send the same photo and get opposite answers.
  test.each([
    ['a fiscal XML by the cook', 403, 'kitchen', 'fiscal_xml', XHTML, 'text/xml'],
    ['a fiscal XML by the waiter, who issues receipts', 200, 'waiter', 'fiscal_xml', XHTML, 'text/xml'],
    ['a staff document by the cashier', 403, 'cashier', 'employee_document', PDF, 'application/pdf'],
    ['a receipt photo by the cook', 403, 'kitchen', 'receipt_image', PNG, 'image/png'],
    ['a receipt photo by the cash desk supervisor', 200, 'cashViewer', 'receipt_image', PNG, 'image/png'],
    ['a report by the marketing member', 200, 'marketing', 'report_pdf', PDF, 'application/pdf'],
  ] as const)('the upload of %s answers %i', async (_label, status, who, kind, bytes, type) => {
    const sent = await upload(standIn, '/stored-files', at(await signIn(standIn, who)), { file: blob(bytes, type), kind });
    expect(sent.status).toBe(status);
  });

  test('a fiscal file is signed for the charge or fiscal rights only', async () => {
    // Stored by the cashier and asked for by others: the right to sign follows the kind of file,
    // not who uploaded it.
    const id = await storeFile(await signIn(standIn, 'cashier'), 'fiscal_pdf', blob(PDF, 'application/pdf'));
    expect((await signedUrl(await signIn(standIn, 'waiter'), id)).status).toBe(200);
    expect((await signedUrl(await signIn(standIn, 'host'), id)).status).toBe(403);
  });
});

describe('bad input is refused, never a failure of the stand-in', () => {
  test.each([
    ['a stored file', '/stored-files'],
    ['an expense attachment', '/pos/dashboard/expenses/attachment'],
    ['a brand picture', '/storage/upload'],
  ])('%s whose form has no closing boundary answers 400 in Spanish', async (_label, path) => {
    const manager = await signIn(standIn, 'manager');
    // The form is written by hand because a form built by the client would be complete. It stops
    // without the final `--corte--`, so the reader fails, and the upload scope's error handler
    // turns that failure into the 400 with `BAD_FORM`.
    const response = await fetch(`${standIn.url}/api/v1${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${manager.token}`, 'x-location-id': here, 'Content-Type': 'multipart/form-data; boundary=corte' },
      body: '--corte\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG sin final',
    });
    expect([response.status, await response.json()]).toEqual([400, { message: 'El formulario llegó incompleto. Vuelve a enviar el archivo.', code: 'BAD_FORM' }]);
  });

  test('a signed address with its signature twice answers 403 in Spanish', async () => {
    const manager = await signIn(standIn, 'manager');
    const signed = await signedUrl(manager, await storeFile(manager, 'receipt_image', blob(PNG, 'image/png')));
    const signature = new URL(signed.body.data.url).searchParams.get('signature');
    // The signature is the right one, so only its repetition can cause the refusal. A repeated
    // query key reaches a Fastify route as an array and not as a string, which must not end in a
    // 500.
    const response = await fetch(`${signed.body.data.url}&signature=${signature}`);
    expect([response.status, ((await response.json()) as { message: string }).message]).toEqual([403, 'El enlace del archivo no es válido o ya venció.']);
  });

  test('the signed address and a picture’s address are built on the stand-in’s own base, whatever Host the caller sent', async () => {
    const manager = await signIn(standIn, 'manager');
    const id = await storeFile(manager, 'receipt_image', blob(PNG, 'image/png'));
    // The request still connects to the real server; only its Host header names another machine,
    // and that name must not appear in the address that is answered.
    const { status, body } = await withHost('evil.example', `/api/v1/stored-files/${id}/signed-url`, manager.token);
    expect(status).toBe(200);
    expect(JSON.parse(body).data.url).toMatch(new RegExp(`^${standIn.url}/api/v1/stored-files/${id}/content\\?`));

    // With `publicUrl` set, addresses start with it and not with the address listened on. The
    // picture is not fetched, since that host is just a configured name.
    const configured = await startStandIn({ settings: { publicUrl: 'https://api.pilvandor.test' } });
    try {
      const cashier = await signIn(configured, 'manager');
      const sent = await upload(configured, '/storage/upload', { token: cashier.token, location: here }, { file: blob(PNG, 'image/png') }, 'logo.png');
      expect(String(sent.body.data.url)).toMatch(/^https:\/\/api\.pilvandor\.test\/api\/v1\/storage\/files\/[0-9a-f-]{36}\.png$/);
    } finally {
      // `afterAll` closes only the shared server, so this one has to be closed here even when an
      // expectation fails.
      await configured.close();
    }
  });
});

/** A GET with the given Host header, which fetch does not let a caller set. */
function withHost(host: string, path: string, token: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(standIn.url);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { hostname, port, path, headers: { Host: host, Authorization: `Bearer ${token}`, 'x-location-id': here } },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        // `statusCode` is optional in Node's types; the 0 fallback matches no status that a test
        // expects.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    // A connection error rejects the promise, so the test fails with its cause and does not wait
    // until it times out.
    request.on('error', reject);
    request.end();
  });
}
