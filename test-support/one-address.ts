// The service answers REST and its `/pos` channel on one address, and the holders use one address
// for both. This puts a loopback HTTP server and a Socket.IO server behind one such address: each
// connection goes whole to the Socket.IO server when its first request is for "/socket.io/", and
// to the HTTP server otherwise. Both servers keep recording what reaches them.
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { startTestHttpServer, type TestHttpServer } from './http-server';
import { startSocketServer, type SocketTestServer } from './socket-server';

export type OneAddress = {
  /** Base address to hand the app as its API URL (no trailing "/"). */
  url: string;
  close(): Promise<void>;
};

const portOf = (url: string) => Number(new URL(url).port);

export async function startOneAddress(targets: { http: string; socket: string }): Promise<OneAddress> {
  const sockets = new Set<net.Socket>();
  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
  };

  const server = net.createServer((client) => {
    track(client);
    client.once('data', (first: Buffer) => {
      const path = first.toString('latin1').split(' ', 2)[1] ?? '';
      const port = portOf(path.startsWith('/socket.io/') ? targets.socket : targets.http);
      const upstream = net.connect(port, '127.0.0.1', () => {
        upstream.write(first);
        client.pipe(upstream);
        upstream.pipe(client);
      });
      track(upstream);
      upstream.on('close', () => client.destroy());
      client.on('close', () => upstream.destroy());
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export type LiveService = {
  /** The one address of both servers. */
  url: string;
  http: TestHttpServer;
  socket: SocketTestServer;
  close(): Promise<void>;
};

/** A loopback HTTP server and a Socket.IO server, started together behind one address. */
export async function startLiveService(): Promise<LiveService> {
  const [http, socket] = await Promise.all([startTestHttpServer(), startSocketServer()]);
  const front = await startOneAddress({ http: http.url, socket: socket.url });
  return {
    url: front.url,
    http,
    socket,
    close: async () => {
      await front.close();
      await Promise.all([http.close(), socket.close()]);
    },
  };
}
