import { useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;
/** Stops one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface Subscribable<T> {
  subscribe(listener: Listener<T>): Unsubscribe;
}

/**
 * A value whose listeners are told each change, not the value held when they subscribe. Its
 * methods need no `this`, so `get` and `subscribe` go to useSyncExternalStore as they are.
 */
export interface ReadonlyValueHolder<T> extends Subscribable<T> {
  get(): T;
}

export interface ValueHolder<T> extends ReadonlyValueHolder<T> {
  /** Tells the listeners only when the value differs (Object.is) from the one held. */
  set(next: T): void;
}

/** Something that happens: every emit is told, even one with the payload of the last. */
export interface Signal<T = void> extends Subscribable<T> {
  emit(payload: T): void;
}

interface Entry<T> {
  readonly listener: Listener<T>;
  active: boolean;
}

// A throwing listener must neither keep the others from hearing nor undo the change for the
// one who made it: its error surfaces on a later turn, as any uncaught error does.
function report(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Listeners in subscription order. A delivery goes to those subscribed when it began and still
 * subscribed when their turn comes, so a listener may unsubscribe itself or another one on the
 * way without anyone else being skipped.
 */
function listenerList<T>() {
  // Replaced, never changed in place: a delivery walks the array it started with.
  let entries: readonly Entry<T>[] = [];
  return {
    add(listener: Listener<T>): Unsubscribe {
      const entry: Entry<T> = { listener, active: true };
      entries = [...entries, entry];
      return () => {
        if (!entry.active) return;
        entry.active = false;
        entries = entries.filter((other) => other !== entry);
      };
    },
    /** `current` false stops a delivery that a newer one has made stale. */
    tell(value: T, current: () => boolean = () => true): void {
      for (const entry of entries) {
        if (!current()) return;
        if (!entry.active) continue;
        try {
          entry.listener(value);
        } catch (error) {
          report(error);
        }
      }
    },
  };
}

export function createValue<T>(initial: T): ValueHolder<T> {
  let held = initial;
  // A listener that sets the value again has had the newer one told to everyone: the rest of
  // the older delivery would leave them with a value that is no longer held.
  let version = 0;
  const listeners = listenerList<T>();
  return {
    get: () => held,
    set: (next: T) => {
      if (Object.is(next, held)) return;
      held = next;
      const mine = ++version;
      listeners.tell(next, () => version === mine);
    },
    subscribe: (listener: Listener<T>) => listeners.add(listener),
  };
}

export function createSignal<T = void>(): Signal<T> {
  const listeners = listenerList<T>();
  return {
    emit: (payload: T) => listeners.tell(payload),
    subscribe: (listener: Listener<T>) => listeners.add(listener),
  };
}

/** The holder's value in a component, drawn again when it changes. */
export function useValue<T>(holder: ReadonlyValueHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.get, holder.get);
}
