import { forgetConnection, noteMessage, screenWork, timersAreReal } from './screen-work';

// The app project's setup (setup-app.ts) hands these modules to every test in place of the real
// ones, each the real module with the count of its work in `screenWork()` added: the idle helpers,
// the lists and both ends of the realtime channel.

// A wait on a faked timer ends only when the test moves the faked clock, never by waiting: it is
// not counted as work under way.

type Defer = (callback: () => void) => () => void;

/** `defer` with its callback counted from the moment it is asked for until it runs or is cancelled. */
function counted(defer: Defer): Defer {
  return (callback) => {
    const work = screenWork();
    let waiting = true;
    const done = () => {
      if (!waiting) return;
      waiting = false;
      work.deferred -= 1;
    };
    work.deferred += 1;
    const cancel = defer(() => {
      done();
      callback();
    });
    return () => {
      done();
      cancel();
    };
  };
}

export function watchedIdleModule(): typeof import('@/api-client/core/idle') {
  const actual = jest.requireActual<typeof import('@/api-client/core/idle')>('@/api-client/core/idle');
  const deferToIdle = counted(actual.deferToIdle);
  return { ...actual, deferToIdle: (callback) => (timersAreReal() ? deferToIdle(callback) : actual.deferToIdle(callback)) };
}

export function watchedSettledLoadModule(): typeof import('@/api-client/core/use-settled-load') {
  const actual = jest.requireActual<typeof import('@/api-client/core/use-settled-load')>('@/api-client/core/use-settled-load');
  return { ...actual, whenSettled: counted(actual.whenSettled) };
}

type ListInstance = { _updateCellsToRenderTimeoutID: unknown };
type ListClass = { prototype: Record<string, (this: ListInstance, ...args: unknown[]) => unknown> };

function wrapMethod(prototype: ListClass['prototype'], name: string, after: (instance: ListInstance, before: unknown) => void): void {
  const original = prototype[name];
  prototype[name] = function (this: ListInstance, ...args: unknown[]) {
    const before = this._updateCellsToRenderTimeoutID;
    const result = original.apply(this, args);
    after(this, before);
    return result;
  };
}

// A list lays out its next rows on a timer after each change (its batching period); while a timer
// it set on the real clock is set, the list still has rows to draw. One it set on a faked clock
// stays set until the test moves that clock, and holds back every later batch: not waited on.
// Its unmounting clears the timer without forgetting it.
export function watchedListsModule(): object {
  const actual = jest.requireActual<{ default: ListClass }>('@react-native/virtualized-lists/Lists/VirtualizedList');
  const { lists } = screenWork();
  const prototype = actual.default.prototype;
  wrapMethod(prototype, '_scheduleCellsToRenderUpdate', (list, before) => {
    const timer = list._updateCellsToRenderTimeoutID;
    if (timer == null) lists.delete(list);
    else if (timer !== before) {
      if (timersAreReal()) lists.add(list);
      else lists.delete(list);
    }
  });
  wrapMethod(prototype, 'componentWillUnmount', (list) => lists.delete(list));
  return actual;
}

type EnginePacket = { type: string };
type EngineSocket = { id?: string };
type EngineMethod = (this: EngineSocket, ...args: unknown[]) => unknown;

/** The prototype on `Class`'s chain that defines `name`. */
function owner(Class: { prototype: object }, name: string): Record<string, EngineMethod> {
  let prototype: object | null = Class.prototype;
  while (prototype && !Object.prototype.hasOwnProperty.call(prototype, name)) prototype = Object.getPrototypeOf(prototype);
  if (!prototype) throw new Error(`no ${name} to watch`);
  return prototype as Record<string, EngineMethod>;
}

function watch(Class: { prototype: object }, name: string, before: (socket: EngineSocket, args: unknown[]) => void, after = before): void {
  const prototype = owner(Class, name);
  const original = prototype[name];
  prototype[name] = function (this: EngineSocket, ...args: unknown[]) {
    before(this, args);
    try {
      return original.apply(this, args);
    } finally {
      after(this, args);
    }
  };
}

const nothing = () => undefined;

// Each message counts from its sending until its receiver's handlers have run on it; a connection
// that closes drops what it still carried.
export function watchedEngineServerModule(): object {
  const actual = jest.requireActual<{ Socket: { prototype: object } }>('engine.io');
  watch(actual.Socket, 'sendPacket', (socket, [type]) => {
    if (type === 'message') noteMessage(socket.id, 'to-client', 1);
  }, nothing);
  watch(actual.Socket, 'onPacket', nothing, (socket, [packet]) => {
    if ((packet as EnginePacket).type === 'message') noteMessage(socket.id, 'to-server', -1);
  });
  watch(actual.Socket, 'onClose', nothing, (socket) => forgetConnection(socket.id));
  return actual;
}

export function watchedEngineClientModule(): object {
  const actual = jest.requireActual<{ Socket: { prototype: object } }>('engine.io-client');
  watch(actual.Socket, '_sendPacket', (socket, [type]) => {
    if (type === 'message') noteMessage(socket.id, 'to-server', 1);
  }, nothing);
  watch(actual.Socket, '_onPacket', nothing, (socket, [packet]) => {
    if ((packet as EnginePacket).type === 'message') noteMessage(socket.id, 'to-client', -1);
  });
  watch(actual.Socket, '_onClose', nothing, (socket) => forgetConnection(socket.id));
  return actual;
}
