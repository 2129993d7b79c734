import { en, type FirstStrings, type Strings } from './en';
import { it } from './it';

// Phones carry every table in the bundle.

/** The English texts of the first screens (here the whole table, as the full hook reads it). */
export function englishTable(): FirstStrings {
  return en;
}

/** The Italian table when it is at hand. */
export function italianTable(): Strings | undefined {
  return it;
}

export function loadItalian(): Promise<Strings> {
  return Promise.resolve(it);
}
