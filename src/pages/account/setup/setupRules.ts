import {
  isRecord,
  type FavouritePlaces,
  type StyleCatalogue,
  type User,
} from '@/core/records/records';
import { chosenInterests } from '@/core/domain/valueSets';
import type { UserUpdate } from './requests';

/* The wizard's rules: where it starts, when it may skip or finish, and what a step sends. */

export type SetupStep = 1 | 2 | 3 | 4 | 5 | 6;
export const LAST_STEP: SetupStep = 6;

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Name, gender and birthday: what step 1's "Next" needs. */
export function hasNameGenderBirthday(user: User | null | undefined): boolean {
  return isRecord(user) && filled(user.first_name) && filled(user.gender) && filled(user.birthday);
}

/** All of step 1, the picture included: what "Skip" on step 1 and "Done" need. */
export function hasIdentity(user: User | null | undefined): boolean {
  return hasNameGenderBirthday(user) && user?.picture_changed === true;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The first step of an opening: the first part of the profile still missing. */
export function firstStep(
  user: User,
  styles: StyleCatalogue | null,
  favourites: FavouritePlaces | null,
): SetupStep {
  if (!hasIdentity(user)) return 1;
  if (!filled(user.looking_for)) return 2;
  if (!Array.isArray(user.show) || user.show.length === 0) return 3;
  if (chosenInterests(user).length === 0) return 4;
  if (listOf(styles?.user).length === 0) return 5;
  if (listOf(favourites?.user).length === 0) return 6;
  return 1;
}

export function skipAllowed(step: SetupStep, user: User | null | undefined): boolean {
  if (step === 1) return hasIdentity(user);
  return step !== LAST_STEP;
}

/** What steps 2 and 3 send: the fields the wizard edits, as the working copy holds them. */
export function editedFields(copy: User): UserUpdate {
  const body: UserUpdate = {};
  if (typeof copy.first_name === 'string') body.first_name = copy.first_name;
  if (typeof copy.gender === 'string') body.gender = copy.gender;
  if (typeof copy.birthday === 'string') body.birthday = copy.birthday;
  if (typeof copy.picture_changed === 'boolean') body.picture_changed = copy.picture_changed;
  if (typeof copy.looking_for === 'string') body.looking_for = copy.looking_for;
  if (Array.isArray(copy.show)) body.show = copy.show;
  return body;
}
