// A line between the app and the service that loses answers on purpose: a real server on the
// loopback interface that passes every request on to the service (realtime upgrades included) and
// hands its answers back, except for the requests a test marks. A marked request still reaches the
// service, which records it; then the relay destroys the connection (no answer at all), stalls
// until the client gives up (a time-out), or answers 503 in the service's place.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { holdUnanswered } from './screen-work';

export type Loss = 'drop' | 'stall' | 503;

export type RelayedRequest = { method: string; path: string; body: unknown };

export type LossyRelay = {
  /** Base address, e.g. "http://127.0.0.1:40123", without a trailing "/". */
  url: string;
  /** Every request that came through, in arrival order, with its JSON body parsed. */
  requests: RelayedRequest[];
  /** The next request of this method whose path (without the query) ends with `pathEnd` loses its answer. */
  loseNext(method: string, pathEnd: string, how?: Loss): void;
  close(): Promise<void>;
};

type Pending = { method: string; pathEnd: string; how: Loss };

function readText(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parsed(text: string): unknown {
  try {
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return text;
  }
}

/** Starts a relay in front of the service at `target`. */
export async function startLossyRelay(target: string): Promise<LossyRelay> {
  const upstream = new URL(target);
  const requests: RelayedRequest[] = [];
  const losses: Pending[] = [];
  const stalled = new Set<http.ServerResponse>();
  const tunnels = new Set<net.Socket>();

  const takeLoss = (method: string, path: string): Loss | null => {
    const bare = path.split('?')[0];
    const index = losses.findIndex((loss) => loss.method === method && bare.endsWith(loss.pathEnd));
    return index === -1 ? null : losses.splice(index, 1)[0].how;
  };

  const server = http.createServer((incoming, outgoing) => {
    void (async () => {
      const text = await readText(incoming);
      const method = incoming.method ?? 'GET';
      const path = incoming.url ?? '/';
      requests.push({ method, path, body: parsed(text) });
      const loss = takeLoss(method, path);
      const passed = http.request(`${upstream.origin}${path}`, { method, headers: incoming.headers }, (answer) => {
        if (loss === null) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        // The service has recorded the request by now; its answer goes nowhere.
        answer.resume();
        if (loss === 'drop') outgoing.socket?.destroy();
        else if (loss === 'stall') {
          stalled.add(outgoing);
          holdUnanswered(outgoing);
        }
        else {
          outgoing.writeHead(503, { 'Content-Type': 'application/json' });
          outgoing.end(JSON.stringify({ message: 'El servicio no respondió a tiempo.' }));
        }
      });
      passed.on('error', () => outgoing.socket?.destroy());
      passed.end(text);
    })();
  });

  // As long as the service's own: the app's client, whose timers a test may fake, must never find
  // an idle connection closed under a request it has just written.
  server.keepAliveTimeout = 72000;

  // The realtime channel's websocket goes straight through, byte for byte.
  server.on('upgrade', (incoming: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const line = net.connect(Number(upstream.port), upstream.hostname, () => {
      const headers = [];
      for (let i = 0; i + 1 < incoming.rawHeaders.length; i += 2) headers.push(`${incoming.rawHeaders[i]}: ${incoming.rawHeaders[i + 1]}`);
      line.write(`${incoming.method} ${incoming.url} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
      line.write(head);
      socket.pipe(line).pipe(socket);
    });
    tunnels.add(line).add(socket);
    const end = () => {
      line.destroy();
      socket.destroy();
    };
    line.on('error', end);
    socket.on('error', end);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    loseNext: (method, pathEnd, how = 'drop') => {
      losses.push({ method, pathEnd, how });
    },
    close: () =>
      new Promise<void>((resolve) => {
        stalled.forEach((response) => response.socket?.destroy());
        tunnels.forEach((socket) => socket.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
