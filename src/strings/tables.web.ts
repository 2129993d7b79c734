import { a11yEn } from './a11y.en';
import { baseAlertsEn, baseEn } from './base.en';
import type { FirstStrings, Strings } from './en';
import { signinAlertsEn, signinEn } from './signin.en';

// The page carries only the English texts of the screens drawn before the later chunk (the
// onboarding, the loading and error screens, the holders); the complete table comes with that
// chunk, whose modules read it through the hook that imports it (core/holders/i18n).
const english: FirstStrings = {
  ...baseEn,
  ...signinEn,
  ...a11yEn,
  alerts: { ...signinAlertsEn, ...baseAlertsEn },
};

/** The English texts of the first screens. */
export function englishTable(): FirstStrings {
  return english;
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
