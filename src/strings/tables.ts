import { en, type Strings } from './en';
import { it } from './it';

// Phones carry every table in the bundle.

/** The English table. */
export function englishTable(): Strings {
  return en;
}

/** The Italian table when it is at hand. */
export function italianTable(): Strings | undefined {
  return it;
}

export function loadItalian(): Promise<Strings> {
  return Promise.resolve(it);
}
