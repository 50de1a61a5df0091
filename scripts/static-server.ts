/*
 * Serves a build folder over HTTP on the loopback address, choosing for each request between a
 * file inside the folder and index.html. The disk is looked at anew every time, so the server can
 * take its port before the build exists and begin to answer with the app once index.html is there.
 * The caller gets the address and a way to close only after the port is bound; a failed bind
 * rejects instead.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the exported web build from 127.0.0.1. Unknown paths get index.html, because the router
 * resolves deep links such as /pin or /salon in the browser.
 */
export function serveStatic(rootDir: string, port = 0): Promise<StaticServer> {
  const root = resolve(rootDir);
  const indexFile = join(root, 'index.html');
  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      // A malformed escape such as "%E0" makes the decoding throw, hence the 400. The base host
      // only lets URL parse a bare path.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Ruta no válida.');
      return;
    }
    // Decoding can bring ".." back: with root /a/dist, "/..%2Fdist-old/x" becomes /a/dist-old/x.
    // That starts with the root's text but not with root plus separator, so it counts as outside.
    const candidate = normalize(join(root, pathname));
    // A path that climbs out of the build folder is answered with the app, never with the file.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : indexFile;
    // Reached without a file when index.html itself is absent, as before the first build.
    if (!existsSync(file)) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' }).end('La app aún se está construyendo.');
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    // The 200 header is already written by now, so a read error can only cut the connection.
    createReadStream(file).on('error', () => res.destroy()).pipe(res);
  });
  return new Promise((resolveServer, rejectServer) => {
    server.once('error', rejectServer);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', rejectServer);
      const address = server.address();
      // With port 0 the system chose the number, so it is read back from the socket.
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolveServer({
        url: `http://127.0.0.1:${actualPort}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
