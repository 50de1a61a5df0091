import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

// A real Socket.IO peer on the loopback interface, standing in for the service's `/pos` channel.
// It records what the app sends (handshakes and messages) and lets a test push events and cut the
// network under the client, so reconnects happen the way they do on a phone.

export type RecordedHandshake = {
  socketId: string;
  auth: Record<string, unknown>;
  transport: string;
};

export type RecordedMessage = {
  socketId: string;
  event: string;
  payload: unknown;
};

export type SocketTestServer = {
  /** Base address to hand the app as its API URL (no trailing "/"). */
  url: string;
  handshakes: RecordedHandshake[];
  /** Every message a client sent, in arrival order (the app sends only its joins). */
  messages: RecordedMessage[];
  /** Sockets of the `/pos` namespace that are connected right now. */
  connectedCount(): number;
  /** Sends an event to every connected socket of `/pos`. */
  emit(event: string, payload: unknown): void;
  /** Closes the underlying transports as a network loss would: clients reconnect by themselves. */
  dropConnections(): void;
  /** Forgets the recorded handshakes and messages. */
  clear(): void;
  close(): Promise<void>;
};

export async function startSocketServer(): Promise<SocketTestServer> {
  const httpServer = createServer();
  const io = new Server(httpServer, { transports: ['websocket', 'polling'] });
  const pos = io.of('/pos');
  const handshakes: RecordedHandshake[] = [];
  const messages: RecordedMessage[] = [];

  pos.on('connection', (socket: Socket) => {
    handshakes.push({
      socketId: socket.id,
      auth: { ...(socket.handshake.auth as Record<string, unknown>) },
      transport: socket.conn.transport.name,
    });
    socket.onAny((event: string, payload: unknown) => {
      messages.push({ socketId: socket.id, event, payload });
    });
  });

  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    handshakes,
    messages,
    connectedCount: () => pos.sockets.size,
    emit: (event, payload) => {
      pos.emit(event, payload);
    },
    dropConnections: () => {
      for (const socket of pos.sockets.values()) socket.conn.close();
    },
    clear: () => {
      handshakes.length = 0;
      messages.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
