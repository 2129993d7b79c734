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
 * The English string table: the source of the shape that every table follows.
 * Groups that belong to later areas of the app hold only the texts the navigation shell shows
 * (route and tab titles); those areas add their keys here and in it.ts. The shell's own texts
 * are in base.en.ts, from which the web page assembles what its first screen draws.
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
