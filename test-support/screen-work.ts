// What the screen under test still has under way, counted where it starts and where it ends:
// requests through the loopback fetch, loads it deferred, lists waiting on their batch, and
// realtime messages sent and not yet handled by their receiver. Kept on the global object, so that
// modules loaded anew (`jest.isolateModules`) count into the same place. Plain Node: the test
// client of the stand-in reads it in both jest projects.

export type ScreenWork = {
  requests: number;
  /** Of those, the ones a peer of the test holds unanswered on purpose: never waited on. */
  held: number;
  deferred: number;
  /** Lists whose next batch of rows waited on a real timer when last asked for; theirs is set while it waits. */
  lists: Set<{ _updateCellsToRenderTimeoutID: unknown }>;
  /** Realtime messages in transit, by connection and direction. */
  messages: Map<string, number>;
  /** Runs work of the test beside the screen; set by the app project's setup, absent in Node's. */
  beside?: <T>(work: () => Promise<T>) => Promise<T>;
  /** How deep the running work beside the screen is nested, and the last one asked for. */
  besideDepth: number;
  lastBeside: Promise<unknown>;
  /** Counts the tests that have ended: a wait of an ended test (one that timed out) stops. */
  ended: number;
  /** Rounds of the waits now inside `act`. */
  rounds: number;
};

const WORK_KEY = Symbol.for('pilvandor.screen-work');

// Taken when the test environment is set up (setup-app.ts loads this module first), before any
// test fakes the timers; a module of the waits loaded later, while they are faked, still reads these.
export const realSetTimeout = setTimeout;
export const realNow = Date.now;

/** Whether the timers are the real ones now (a wait on a faked timer ends only when the test moves the clock). */
export const timersAreReal = () => globalThis.setTimeout === realSetTimeout;

export function screenWork(): ScreenWork {
  const holder = globalThis as { [WORK_KEY]?: ScreenWork };
  holder[WORK_KEY] ??= { requests: 0, held: 0, deferred: 0, lists: new Set(), messages: new Map(), besideDepth: 0, lastBeside: Promise.resolve(), ended: 0, rounds: 0 };
  return holder[WORK_KEY];
}

/** What is still under way, in words, or null when the screen is idle. */
export function screenBusy(): string | null {
  const { requests: sent, held, deferred, lists, messages } = screenWork();
  const requests = sent - held;
  for (const list of lists) if (list._updateCellsToRenderTimeoutID == null) lists.delete(list);
  let inTransit = 0;
  for (const count of messages.values()) inTransit += count;
  const parts = [
    requests > 0 ? `${requests} pedidos al servicio` : '',
    deferred > 0 ? `${deferred} cargas diferidas` : '',
    lists.size > 0 ? `${lists.size} listas por dibujar` : '',
    inTransit > 0 ? `${inTransit} mensajes en tiempo real` : '',
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** Work of the test beside the screen: through the app project's rule when one is set, else as it is. */
export function besideTheScreen<T>(work: () => Promise<T>): Promise<T> {
  const around = screenWork().beside;
  return around ? around(work) : work();
}

export type Direction = 'to-client' | 'to-server';

/**
 * Notes one realtime message on connection `id` going `direction`: sent (+1) or handled by its
 * receiver (-1). A message sent before the connection had its id is not counted, nor its receipt.
 */
export function noteMessage(id: string | undefined, direction: Direction, change: 1 | -1): void {
  if (!id) return;
  const { messages } = screenWork();
  const key = `${direction} ${id}`;
  const count = (messages.get(key) ?? 0) + change;
  if (count > 0) messages.set(key, count);
  else messages.delete(key);
}

/**
 * A request that a peer of the test (the lossy relay, a test server's handler) leaves unanswered on
 * purpose: it is not waited on until `response` closes.
 */
export function holdUnanswered(response: { writableEnded: boolean; once(event: 'close', listener: () => void): unknown }): void {
  if (response.writableEnded) return;
  const work = screenWork();
  work.held += 1;
  response.once('close', () => {
    work.held -= 1;
  });
}

/** A connection closed: what it still carried will never be handled. */
export function forgetConnection(id: string | undefined): void {
  if (!id) return;
  const { messages } = screenWork();
  messages.delete(`to-client ${id}`);
  messages.delete(`to-server ${id}`);
}
