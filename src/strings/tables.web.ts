import { a11yEn } from './a11y.en';
import { baseAlertsEn, baseEn } from './base.en';
import type { Strings } from './en';
import { signinAlertsEn, signinEn } from './signin.en';

// The page carries only the English texts that the onboarding and the loading and error screens
// draw; the chunk after the first screen completes the table in place before any of its screens
// draws, so a table handed out earlier is complete by then too.
const english: Record<string, unknown> = {
  ...baseEn,
  ...signinEn,
  ...a11yEn,
  alerts: { ...signinAlertsEn, ...baseAlertsEn },
};

/** The English table: complete once the chunk after the first screen has arrived. */
export function englishTable(): Strings {
  return english as unknown as Strings;
}

/** Fills in the rest of the English table from the complete one. */
export function completeEnglish(complete: Strings): void {
  Object.assign(english, complete);
}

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
