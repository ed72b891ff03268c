// The event emitter that the replication engine's browser build expects from the module "events" of Node (which a
// browser does not have): listeners by event name, called in the order they were added, "once" listeners taken off
// before they are called, and an "error" nobody listens to thrown, as Node does. The build puts this module in
// place of "events" in the sync script alone.
type Listener = (...args: unknown[]) => void;

interface Held {
  readonly listener: Listener;
  readonly once: boolean;
}

function EventEmitter(this: { _held?: Map<string | symbol, Held[]> }): void {
  this._held = new Map();
}

type Emitter = { _held?: Map<string | symbol, Held[]> };

function held(emitter: Emitter): Map<string | symbol, Held[]> {
  emitter._held ??= new Map();
  return emitter._held;
}

function add(emitter: Emitter, name: string | symbol, listener: Listener, once: boolean, first = false): Emitter {
  const all = held(emitter);
  const list = all.get(name) ?? [];
  if (first) list.unshift({ listener, once });
  else list.push({ listener, once });
  all.set(name, list);
  return emitter;
}

const methods = {
  on(this: Emitter, name: string | symbol, listener: Listener) {
    (this as unknown as { emit: (n: string, ...a: unknown[]) => boolean }).emit('newListener', name, listener);
    return add(this, name, listener, false);
  },
  addListener(this: Emitter, name: string | symbol, listener: Listener) {
    return add(this, name, listener, false);
  },
  prependListener(this: Emitter, name: string | symbol, listener: Listener) {
    return add(this, name, listener, false, true);
  },
  once(this: Emitter, name: string | symbol, listener: Listener) {
    return add(this, name, listener, true);
  },
  removeListener(this: Emitter, name: string | symbol, listener: Listener) {
    const list = held(this).get(name);
    const at = list?.findIndex((h) => h.listener === listener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    return this;
  },
  off(this: Emitter, name: string | symbol, listener: Listener) {
    return methods.removeListener.call(this, name, listener);
  },
  removeAllListeners(this: Emitter, name?: string | symbol) {
    if (name === undefined) held(this).clear();
    else held(this).delete(name);
    return this;
  },
  emit(this: Emitter, name: string | symbol, ...args: unknown[]): boolean {
    const list = held(this).get(name);
    if (!list?.length) {
      if (name === 'error') throw args[0] instanceof Error ? args[0] : new Error(String(args[0]));
      return false;
    }
    for (const h of [...list]) {
      if (h.once) methods.removeListener.call(this, name, h.listener);
      h.listener.apply(this, args);
    }
    return true;
  },
  listeners(this: Emitter, name: string | symbol): Listener[] {
    return (held(this).get(name) ?? []).map((h) => h.listener);
  },
  listenerCount(this: Emitter, name: string | symbol): number {
    return held(this).get(name)?.length ?? 0;
  },
  setMaxListeners(this: Emitter) {
    return this;
  },
  getMaxListeners(): number {
    return 0;
  },
  eventNames(this: Emitter): (string | symbol)[] {
    return [...held(this).keys()];
  },
};

Object.assign(EventEmitter.prototype, methods);
Object.assign(EventEmitter, {
  EventEmitter,
  listenerCount: (emitter: Emitter, name: string | symbol) => methods.listenerCount.call(emitter, name),
});

export default EventEmitter;
