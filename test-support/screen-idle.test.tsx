/*
 * Checks the idle rule against real sources of work: deferred loads, Socket.IO messages, list
 * batches and work run beside the screen. The first three tests read the count right after
 * starting the work, with no await between, then let untilIdle drain it. The last test instead
 * judges idleness by what is drawn before and after besideTheApp. One socket server serves the
 * whole file.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { io } from 'socket.io-client';

import { deferToIdle } from '@/api-client';
import { screenBusy } from './screen-work';
import { startSocketServer, type SocketTestServer } from './socket-server';
import { besideTheApp, untilIdle } from './screen-idle';

// Taken before any test fakes the timers.
const realSetTimeout = setTimeout;
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

let server: SocketTestServer;
beforeAll(async () => {
  server = await startSocketServer();
});
afterAll(() => server.close());

test('a load deferred to idle is work under way until it runs, and no longer once cancelled', async () => {
  const ran = jest.fn();
  deferToIdle(ran);
  expect(screenBusy()).toMatch(/1 cargas diferidas/);
  await untilIdle();
  expect(ran).toHaveBeenCalledTimes(1);

  // Calling the returned function at once cancels the load, and the count must drop without any
  // wait.
  deferToIdle(ran)();
  expect(screenBusy()).toBeNull();
});

test('a realtime message is under way from its sending until its handler has run on it', async () => {
  const heard: unknown[] = [];
  const client = io(`${server.url}/pos`, { transports: ['websocket'], forceNew: true });
  client.on('table:updated', (payload: unknown) => heard.push(payload));
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  await untilIdle();

  server.emit('table:updated', { id: 'm-1' });
  expect(screenBusy()).toMatch(/1 mensajes en tiempo real/);
  await untilIdle();
  expect(heard).toEqual([{ id: 'm-1' }]);

  // A message to a connection that closes is no longer waited on.
  server.emit('table:updated', { id: 'm-2' });
  client.close();
  await untilIdle();
  // untilIdle also returns when work merely stands still, so this check is what shows the
  // undelivered message left the count.
  expect(screenBusy()).toBeNull();
});

test('a list waiting on its batch of rows is work under way', async () => {
  const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ key: String(index) }));
  const list = (count: number) => <FlatList data={rows(count)} renderItem={({ item }) => <Text>{`fila ${item.key}`}</Text>} />;
  const { rerender } = render(list(1));
  await untilIdle();
  rerender(list(9));
  expect(screenBusy()).toMatch(/1 listas por dibujar/);
  await untilIdle();
  // Nine rows have keys 0 to 8, so this is the last one.
  expect(screen.getByText('fila 8')).toBeTruthy();
});

// A screen that, on a change, asks again after a pause of its own on a deferred load.
function Echo({ value }: { value: number }) {
  const [shown, setShown] = useState(0);
  // The returned cancel function doubles as the effect's cleanup, so a newer value drops a load
  // still waiting.
  useEffect(() => deferToIdle(() => setShown(value)), [value]);
  return <Text>{`visto ${shown}`}</Text>;
}

test('work beside the screen starts once it is idle and hands over once it is idle again', async () => {
  const { rerender } = render(<Echo value={1} />);
  const order: string[] = [];
  await besideTheApp(async () => {
    // The first render shows "visto 0"; finding "visto 1" means the deferred load ran before this
    // work began.
    order.push(screen.queryByText('visto 1') ? 'idle before' : 'busy before');
    rerender(<Echo value={2} />);
    await realPause(1);
  });
  order.push(screen.queryByText('visto 2') ? 'idle after' : 'busy after');
  expect(order).toEqual(['idle before', 'idle after']);
});
