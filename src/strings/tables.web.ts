import type { Strings } from './en';

// The Italian table is a chunk of its own, fetched when it is the language.
let loaded: Strings | undefined;
let pending: Promise<Strings> | undefined;

/** The Italian table when it has arrived. */
export function italianTable(): Strings | undefined {
  return loaded;
}

/** Fetches the Italian table; a failed download may be tried again. */
export function loadItalian(): Promise<Strings> {
  if (!pending) {
    pending = import('./it').then((module) => (loaded = module.it));
    pending.catch(() => (pending = undefined));
  }
  return pending;
}
