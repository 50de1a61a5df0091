// A real HTTP peer on the loopback interface for tests of code that calls the service. Each test
// sets the route handler it needs; every request is recorded, in arrival order, with its headers as
// they came on the wire (names lower-cased, duplicates kept) and its body read whole beforehand.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { holdUnanswered } from './screen-work';

export type RecordedRequest = {
  method: string;
  /** Path with its query string, as sent. */
  path: string;
  /** [name, value] pairs in the order the client sent them; names lower-cased. */
  headers: [string, string][];
  /** The body text exactly as received; the empty text when none was sent. */
  rawBody: string;
  /** The body's bytes, for a body that is not text (a multipart form with a file). */
  rawBytes: Buffer;
  /** The body parsed as JSON when it is JSON text, else the raw text; undefined when empty. */
  body: unknown;
  /** First value of a header, by case-insensitive name. */
  header(name: string): string | undefined;
};

/**
 * Answers one request. Leaving `response` unanswered simulates a peer that never replies (or one
 * the test answers later, by hand): the screen is then idle without it.
 */
export type RouteHandler = (request: RecordedRequest, response: http.ServerResponse) => void | Promise<void>;

export type TestHttpServer = {
  /** Base address, e.g. "http://127.0.0.1:40123", without a trailing "/". */
  url: string;
  requests: RecordedRequest[];
  setHandler(handler: RouteHandler): void;
  /** Forgets the recorded requests. */
  clear(): void;
  /** Closes the server and every open connection, answered or not. */
  close(): Promise<void>;
};

export function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function pairs(rawHeaders: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) result.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
  return result;
}

function readBytes(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const notFound: RouteHandler = (_request, response) => sendJson(response, 404, { message: 'Not found' });

export async function startTestHttpServer(initialHandler: RouteHandler = notFound): Promise<TestHttpServer> {
  let handler = initialHandler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((incoming, response) => {
    void (async () => {
      const rawBytes = await readBytes(incoming);
      const rawBody = rawBytes.toString('utf8');
      const headers = pairs(incoming.rawHeaders);
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers,
        rawBody,
        rawBytes,
        body: parseBody(rawBody),
        header: (name) => headers.find(([key]) => key === name.toLowerCase())?.[1],
      };
      requests.push(recorded);
      await handler(recorded, response);
      // Left unanswered by the handler: the test holds it on purpose.
      holdUnanswered(response);
    })().catch((error: unknown) => {
      if (!response.headersSent) sendJson(response, 500, { message: String(error) });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler: (next) => {
      handler = next;
    },
    clear: () => {
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * One server for all the tests of a file: started before the first, closed after the last, its
 * recorded requests forgotten before each test (a handler a test sets stays until another is set).
 * Call it once, at the top of the file, and reach the server only inside tests and hooks.
 */
export function testHttpServerForFile(initialHandler?: RouteHandler): Omit<TestHttpServer, 'close'> {
  let server: TestHttpServer | null = null;
  const running = (): TestHttpServer => {
    if (!server) throw new Error('the file’s test server runs only while its tests do');
    return server;
  };

  beforeAll(async () => {
    server = await startTestHttpServer(initialHandler);
  });
  afterAll(() => running().close());
  beforeEach(() => running().clear());

  return {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
    setHandler: (handler) => running().setHandler(handler),
    clear: () => running().clear(),
  };
}
