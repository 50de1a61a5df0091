/*
 * Runs the expense and stored-file endpoints against a local HTTP server and compares what was
 * sent with what the service expects. JSON calls are checked by method, path and body; uploads are
 * checked by taking the raw multipart text apart with parts(). Both groups share one server and
 * its record of requests, so a test installs its handler before the call and reads requests[0]
 * after it.
 */
import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createExpensesEndpoints } from './expenses-endpoints';
import { createStoredFilesEndpoints } from './stored-files-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: { ok: true }, error: null }));

const client = () => new MekoltApiClient(server.url, 'loc-1', 'tok-1');
const expenses = () => createExpensesEndpoints(client());
const storedFiles = () => createStoredFilesEndpoints(client());

const ID = '5c4b3a29-1807-4f6e-9d5c-4b3a29180706';
/**
 * The space in the name shows that a file name travels as it is inside the form. The bytes are not
 * compared, because parts() gives no value for a file.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'boleta 001.jpg', { type: 'image/jpeg' });

/** The form's parts in order: each part's name, file name and type, and its text when it is a field. */
function parts(request: RecordedRequest) {
  // A missing content type becomes an empty text, which has no boundary and so ends in the error
  // below instead of a confusing empty list.
  const boundary = /boundary=(.+)$/.exec(request.header('content-type') ?? '')?.[1];
  if (!boundary) throw new Error('not a multipart form');
  // Splitting on the delimiter leaves an empty piece before the first part and the closing "--"
  // after the last, and slice drops both. A form with two parts gives four pieces, of which the
  // middle two remain.
  return request.rawBody
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends a part's headers. The rest is joined again so that a value with
      // a blank line of its own stays whole, and the one line break before the next delimiter is
      // cut off as part of the framing.
      const [head, ...rest] = chunk.split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
        value: /filename=/.test(head) ? undefined : rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('expenses', () => {
  // Empty range ends are left out of the query, but false and 0 in a JSON body are real values and
  // must arrive: an update to totalCents 0 sends 0. The colons of a date become %3A through form
  // encoding.
  test.each([
    ['list without a range', () => expenses().list(), 'GET', '/pos/dashboard/expenses', undefined],
    ['list with an empty range', () => expenses().list({ from: '', to: '' }), 'GET', '/pos/dashboard/expenses', undefined],
    [
      'list with only its end',
      () => expenses().list({ to: '2024-05-02T03:00:00.000Z' }),
      'GET',
      '/pos/dashboard/expenses?to=2024-05-02T03%3A00%3A00.000Z',
      undefined,
    ],
    [
      'create',
      () => expenses().create({ supplierName: 'Distribuidora Don Lucho', totalCents: 8450, paidFromRegister: false, confirmDuplicate: false }),
      'POST',
      '/pos/dashboard/expenses',
      { supplierName: 'Distribuidora Don Lucho', totalCents: 8450, paidFromRegister: false, confirmDuplicate: false },
    ],
    ['detail', () => expenses().getDetail(ID), 'GET', `/pos/dashboard/expenses/${ID}`, undefined],
    ['update', () => expenses().update(ID, { totalCents: 0 }), 'PATCH', `/pos/dashboard/expenses/${ID}`, { totalCents: 0 }],
    // The reason travels as the body of the DELETE.
    ['remove', () => expenses().remove(ID, { reason: 'Duplicado' }), 'DELETE', `/pos/dashboard/expenses/${ID}`, { reason: 'Duplicado' }],
    // The one snake_case body of the family.
    ['attach a photo', () => expenses().attachPhoto(ID, ID), 'POST', `/pos/dashboard/expenses/${ID}/photos`, { stored_file_ref: ID }],
    ['remove a photo', () => expenses().deletePhoto(ID, 'ph-9'), 'DELETE', `/pos/dashboard/expenses/${ID}/photos/ph-9`, undefined],
    ['extraction status', () => expenses().getOcrStatus(), 'GET', '/pos/dashboard/expenses/ocr-status', undefined],
    [
      'extract the text of an attachment',
      () => expenses().ocrExtract('expenses/2024/05/a.jpg'),
      'POST',
      '/pos/dashboard/expenses/ocr-extract',
      { attachmentPath: 'expenses/2024/05/a.jpg' },
    ],
  ])('%s', async (_label, send, method, path, body) => {
    await send();
    const [request] = server.requests;
    // Comparing the whole body with toEqual makes an extra field fail, which toMatchObject would
    // let pass.
    expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
  });

  // uploadAttachment unwraps the answer twice, from the envelope to data and from data to path, so
  // the caller gets a plain text.
  test('the attachment is sent as the form\'s one file part and its stored path comes back', async () => {
    server.setHandler((_request, response) => sendJson(response, 200, { data: { path: 'expenses/2024/05/e1.jpg' }, error: null }));
    await expect(expenses().uploadAttachment(photo())).resolves.toBe('expenses/2024/05/e1.jpg');
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/pos/dashboard/expenses/attachment']);
    expect(parts(request)).toEqual([{ name: 'file', filename: 'boleta 001.jpg', type: 'image/jpeg', value: undefined }]);
  });

  // The service's own message wins when the body is JSON that carries one; a body that is not JSON
  // falls back to the status, here "HTTP 502".
  test.each([
    ['a JSON refusal', 413, JSON.stringify({ message: 'El archivo supera los 10 MB.' }), 'El archivo supera los 10 MB.'],
    ["a proxy's page", 502, '<html>Bad gateway</html>', 'HTTP 502'],
  ])('a failed attachment upload with %s', async (_label, status, text, message) => {
    server.setHandler((_request, response) => {
      response.writeHead(status, { 'Content-Type': text.startsWith('{') ? 'application/json' : 'text/html' });
      response.end(text);
    });
    // Turning the rejection into a value allows two checks on the same error. Had the upload
    // succeeded, the value would be the path text and the message check would fail.
    const error = await expenses().uploadAttachment(photo()).catch((thrown: unknown) => thrown);
    // Upload failures are not ApiHttpError, so a caller cannot tell them apart through that class
    // as it can for a refused JSON call.
    expect(error).not.toBeInstanceOf(ApiHttpError);
    expect(error).toMatchObject({ message });
  });

  describe('the attachment download', () => {
    beforeEach(() => {
      // The download answers with raw bytes, not with the data and error envelope used elsewhere.
      server.setHandler((_request, response) => {
        response.writeHead(200, { 'Content-Type': 'image/jpeg' });
        response.end('JPEG');
      });
    });

    // The folders are dropped because the route takes a single name. In that name "?" and "#" must
    // be encoded, or the URL would end its path there and read the rest as a query or fragment.
    test.each([
      ['a path of several parts', 'expenses/2024/05/e1.jpg', 'e1.jpg'],
      ['a bare name', 'e1.jpg', 'e1.jpg'],
      ['a name with reserved characters', 'expenses/a?b#c.jpg', 'a%3Fb%23c.jpg'],
    ])('%s downloads only its last part', async (_label, attachmentPath, name) => {
      const url = await expenses().getAttachmentBlobUrl(attachmentPath);
      expect(url).toMatch(/^blob:/);
      expect(server.requests[0].path).toBe(`/api/v1/pos/dashboard/expenses/attachment/${name}`);
      // An object URL keeps its blob in memory until it is revoked, so each row releases its own.
      URL.revokeObjectURL(url);
    });

    // A trailing slash leaves an empty last part. "." and ".." need refusing because encoding does
    // not change them and URL parsing would resolve them to a different route. The empty request
    // list shows that the check comes before sending.
    test.each(['', 'expenses/2024/', 'expenses/.', 'expenses/..'])('%j is refused without a request', async (attachmentPath) => {
      await expect(expenses().getAttachmentBlobUrl(attachmentPath)).rejects.toThrow();
      expect(server.requests).toHaveLength(0);
    });
  });
});

describe('stored files', () => {
  beforeEach(() => {
    server.setHandler((_request, response) => sendJson(response, 201, { data: { id: ID, kind: 'receipt_image' }, error: null }));
  });

  // Exact equality also proves that no area_id or metadata part is sent when the options are
  // missing.
  test('without options the form holds the file under its own name and the kind', async () => {
    await expect(storedFiles().upload(photo(), 'receipt_image')).resolves.toEqual({ id: ID, kind: 'receipt_image' });
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/stored-files']);
    expect(parts(request)).toEqual([
      { name: 'file', filename: 'boleta 001.jpg', type: 'image/jpeg', value: undefined },
      { name: 'kind', filename: undefined, type: undefined, value: 'receipt_image' },
    ]);
  });

  // FormData on its own would call a nameless blob "blob", so this pins the name chosen by the
  // upload code.
  test('a blob without a name goes as "upload"', async () => {
    await storedFiles().upload(new Blob(['%PDF'], { type: 'application/pdf' }), 'report_pdf');
    expect(parts(server.requests[0])[0]).toMatchObject({ name: 'file', filename: 'upload', type: 'application/pdf' });
  });

  // The filename option replaces the file's own name. Metadata is serialized once as a whole, so
  // the page count arrives as the number 2 inside the JSON and not as a form field of its own.
  test('the options name the file, its area and its metadata as one JSON part', async () => {
    await storedFiles().upload(photo(), 'employee_document', {
      filename: 'contrato-rosa.jpg',
      areaId: 'area-cocina',
      metadata: { documentType: 'contract', pages: 2 },
    });
    expect(parts(server.requests[0])).toEqual([
      { name: 'file', filename: 'contrato-rosa.jpg', type: 'image/jpeg', value: undefined },
      { name: 'kind', filename: undefined, type: undefined, value: 'employee_document' },
      { name: 'area_id', filename: undefined, type: undefined, value: 'area-cocina' },
      { name: 'metadata', filename: undefined, type: undefined, value: '{"documentType":"contract","pages":2}' },
    ]);
  });

  // The area is tested for truth, so an empty text counts as not given and the server never sees a
  // blank area_id.
  test('an empty area is left out', async () => {
    await storedFiles().upload(photo(), 'thumbnail', { areaId: '' });
    expect(parts(server.requests[0]).map((part) => part.name)).toEqual(['file', 'kind']);
  });

  test('a refused upload fails with the service message', async () => {
    server.setHandler((_request, response) => sendJson(response, 400, { message: 'El tipo de archivo debe ser uno de: …' }));
    await expect(storedFiles().upload(photo(), 'receipt_image')).rejects.toThrow('El tipo de archivo debe ser uno de: …');
  });

  // Leaving the variant undefined triggers the default parameter, so the query always names a
  // variant.
  test.each([
    [undefined, 'original'],
    ['thumb', 'thumb'],
  ])('the signed address of variant %p asks for %p', async (variant, asked) => {
    await storedFiles().getSignedUrl(ID, variant);
    expect(server.requests[0].path).toBe(`/api/v1/stored-files/${ID}/signed-url?variant=${asked}`);
  });
});
