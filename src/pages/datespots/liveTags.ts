import { chosenInterests, isRecord, type ClothingStyle, type User } from '@/core/records/records';
import type { Strings } from '@/strings/en';

/** A text of a label group by a key that comes from server data; undefined when there is none. */
export function labelOf(str: Strings, group: string, key: string): string | undefined {
  const table: unknown = (str as unknown as Record<string, unknown>)[group];
  const value = isRecord(table) ? table[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The label and picture key of a clothing style: "s_", m/w/o by gender, "_", the name with its first blank removed. */
export function styleKey(style: ClothingStyle): string {
  const letter = style.gender === 'male' ? 'm' : style.gender === 'female' ? 'w' : 'o';
  return `s_${letter}_${(style.name ?? '').replace(' ', '')}`;
}

/** A label as a tag: its first two blanks removed. */
function tag(label: string): string {
  return label.replace(' ', '').replace(' ', '');
}

export interface TagLine {
  styles: string[];
  interests: string[];
}

/** The "#" tags of a person: styles with a label, then chosen interests with a label. */
export function tagLine(
  str: Strings,
  styles: readonly ClothingStyle[] | undefined,
  user: User,
): TagLine {
  const styleTags = (Array.isArray(styles) ? styles : []).flatMap((style) => {
    const label = isRecord(style) ? labelOf(str, 'styles', styleKey(style)) : undefined;
    return label === undefined ? [] : [`#${tag(label)} `];
  });
  const interestTags = chosenInterests(user).flatMap((key) => {
    const label = labelOf(str, 'interests', key);
    return label === undefined ? [] : [`#${tag(label)} `];
  });
  return { styles: styleTags, interests: interestTags };
}
