import type { Widen } from './widen';
import { baseAlertsEn, baseEn } from './base.en';
import { signinAlertsEn, signinEn } from './signin.en';
import { setupAlertsEn, setupEn } from './setup.en';
import { profileAlertsEn, profileEn } from './profile.en';
import { feedAlertsEn, feedEn } from './feed.en';
import { liveAlertsEn, liveEn } from './live.en';
import { profilesAlertsEn, profilesEn } from './profiles.en';
import { historyAlertsEn, historyEn } from './history.en';
import { chatsAlertsEn, chatsEn } from './chats.en';
import { offersAlertsEn, offersEn } from './offers.en';
import { a11yEn } from './a11y.en';

/**
 * The English string table: the source of the shape that every table follows. Each team's table
 * (the shell's base, sign-in, set-up, own profile, feed, live, profiles, history, chats, offers)
 * adds its screens' groups and its alerts; the accessibility names of controls that show no text
 * are one group of their own. it.ts assembles the Italian table the same way. The web page holds
 * only the base, sign-in and accessibility tables; the rest arrives with the later chunk.
 */
export const en = {
  ...baseEn,
  ...signinEn,
  ...setupEn,
  ...profileEn,
  ...feedEn,
  ...liveEn,
  ...profilesEn,
  ...historyEn,
  ...chatsEn,
  ...offersEn,
  ...a11yEn,
  alerts: {
    ...signinAlertsEn,
    ...setupAlertsEn,
    ...profileAlertsEn,
    ...feedAlertsEn,
    ...liveAlertsEn,
    ...profilesAlertsEn,
    ...historyAlertsEn,
    ...chatsAlertsEn,
    ...offersAlertsEn,
    ...baseAlertsEn,
  },
} as const;

/** The language codes that have a table. */
export type TableLanguage = 'en' | 'it';

/** Entries that only the Italian table holds. */
export interface ItalianOnly {
  readonly notifications: {
    readonly n?: { readonly crowded?: { readonly place?: string } };
  };
}

/** The shape of every string table. */
export type Strings = Omit<Widen<typeof en>, 'lang'> & {
  readonly lang: TableLanguage;
} & ItalianOnly;

type FirstGroup = keyof typeof baseEn | keyof typeof signinEn | keyof typeof a11yEn;
type FirstAlert = keyof typeof baseAlertsEn | keyof typeof signinAlertsEn;

/**
 * The groups that the web page itself carries in English (the base, sign-in and accessibility
 * tables and their alerts): what the modules drawn before the later chunk may read. Every table
 * is one of these too.
 */
export type FirstStrings = Pick<Strings, FirstGroup> & {
  readonly alerts: Pick<Strings['alerts'], FirstAlert>;
};
