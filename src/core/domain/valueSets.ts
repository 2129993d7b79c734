import type { Strings } from '@/strings/en';
import {
  chosenInterests,
  isRecord,
  type ClothingStyle,
  type InterestField,
  type User,
} from '@/core/records/records';

/*
 * The closed vocabularies of a profile: the values exchanged with the main API, their labels in
 * the string tables, and the rule that names a clothing style.
 */

export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

export const LOOKING_FOR = ['love', 'friendship', 'will_find_out'] as const;
export type LookingFor = (typeof LOOKING_FOR)[number];

/** The genders of the people in whose searches the user is shown. */
export type ShowMeTo = Gender[];

export const SHOW_ME_TO = [
  { key: 'men', value: ['male'] },
  { key: 'women', value: ['female'] },
  { key: 'both', value: ['male', 'female'] },
] as const satisfies readonly { key: string; value: readonly Gender[] }[];
export type ShowMeToKey = (typeof SHOW_ME_TO)[number]['key'];

export const INTEREST_KEYS = [
  'n_green',
  'n_reading',
  'n_music',
  'n_sports',
  'n_games',
  'n_cooking',
  'n_nightlife',
  'n_travel',
  'n_concerts',
  'n_movies',
  'n_cars',
  'n_arts',
  'n_fashion',
] as const;
export type InterestKey = (typeof INTEREST_KEYS)[number];

/** How many interests the account screens let a user choose. */
export const MAX_INTERESTS = 5;

export const STYLE_KEYS = [
  's_m_casual',
  's_m_hipster',
  's_m_sportivo',
  's_m_classico',
  's_m_nogender',
  's_m_street',
  's_m_country',
  's_m_rock',
  's_m_dandy',
  's_m_skater',
  's_w_country',
  's_w_romantico',
  's_w_darkpunk',
  's_w_sportivo',
  's_w_bohochic',
  's_w_hipster',
  's_w_street',
  's_w_casual',
  's_w_rock',
  's_w_vintage',
  's_w_nogender',
  's_o_classico',
  's_o_nogender',
  's_o_casual',
  's_o_sportivo',
  's_o_skater',
  's_o_rock',
  's_o_street',
  's_o_hipster',
  's_o_country',
  's_o_bohochic',
  's_o_darkpunk',
  's_o_vintage',
] as const;
export type StyleKey = (typeof STYLE_KEYS)[number];

const interestKeys: ReadonlySet<string> = new Set(INTEREST_KEYS);
const styleKeys: ReadonlySet<string> = new Set(STYLE_KEYS);

export function isGender(value: unknown): value is Gender {
  return typeof value === 'string' && (GENDERS as readonly string[]).includes(value);
}

export function isLookingFor(value: unknown): value is LookingFor {
  return typeof value === 'string' && (LOOKING_FOR as readonly string[]).includes(value);
}

/** One of the 13 known interests (a record may hold others: they get no label or picture). */
export function isInterestKey(value: unknown): value is InterestKey {
  return typeof value === 'string' && interestKeys.has(value);
}

export function isStyleKey(value: unknown): value is StyleKey {
  return typeof value === 'string' && styleKeys.has(value);
}

/** Same length, and every element of one in the other: order does not matter. */
export function sameShowMeTo(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined) {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item) => b.includes(item)) && b.every((item) => a.includes(item));
}

/** The offered list a `show` value stands for, if any. */
export function showMeToKey(value: unknown): ShowMeToKey | undefined {
  if (!Array.isArray(value)) return undefined;
  return SHOW_ME_TO.find((option) => sameShowMeTo(option.value, value))?.key;
}

/** The key of an interest that arrives as a bare name ("music" → "n_music"). */
export function interestKeyOf(name: string): InterestField {
  return `n_${name}`;
}

/** Every interest flag of a user record, chosen or not, in the record's order. */
export function interestFields(user: User | null | undefined): InterestField[] {
  if (!isRecord(user)) return [];
  return Object.keys(user).filter((key): key is InterestField => key.startsWith('n_'));
}

/** A flag above 0 counts as chosen (a 2 too). */
export function isInterestChosen(user: User | null | undefined, key: string): boolean {
  return chosenInterests(user).includes(key as InterestField);
}

export { chosenInterests };

/**
 * The key of a clothing style: "s_", the gender letter (m, w, or o for anything else), "_", and
 * the name with its first space removed. Matched exactly, case included.
 */
export function getStyleName(style: Pick<ClothingStyle, 'gender' | 'name'>): string {
  const letter = style.gender === 'male' ? 'm' : style.gender === 'female' ? 'w' : 'o';
  const name = typeof style.name === 'string' ? style.name.replace(' ', '') : '';
  return `s_${letter}_${name}`;
}

export function genderLabel(str: Strings, value: unknown): string | undefined {
  return isGender(value) ? str.genders[value] : undefined;
}

export function lookingForLabel(str: Strings, value: unknown): string | undefined {
  return isLookingFor(value) ? str.setup.lookingFor[value] : undefined;
}

export function showMeToLabel(str: Strings, value: unknown): string | undefined {
  const key = showMeToKey(value);
  return key ? str.setup.showMeTo[key] : undefined;
}

export function interestLabel(str: Strings, key: unknown): string | undefined {
  return isInterestKey(key) ? str.interests[key] : undefined;
}

export function styleLabel(str: Strings, key: unknown): string | undefined {
  return isStyleKey(key) ? str.styles[key] : undefined;
}

/** Options for a value selector, in the offered order. */
export function genderOptions(str: Strings): { name: string; value: Gender }[] {
  return GENDERS.map((value) => ({ name: str.genders[value], value }));
}

export function lookingForOptions(str: Strings): { name: string; value: LookingFor }[] {
  return LOOKING_FOR.map((value) => ({ name: str.setup.lookingFor[value], value }));
}

export function showMeToOptions(str: Strings): { name: string; value: ShowMeTo }[] {
  return SHOW_ME_TO.map(({ key, value }) => ({ name: str.setup.showMeTo[key], value: [...value] }));
}
