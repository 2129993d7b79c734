import { getStyleName, interestLabel, styleLabel } from '@/core/domain/valueSets';
import { chosenInterests, isRecord, type ClothingStyle, type User } from '@/core/records/records';
import type { Strings } from '@/strings/en';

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
    const label = isRecord(style) ? styleLabel(str, getStyleName(style)) : undefined;
    return label === undefined ? [] : [`#${tag(label)} `];
  });
  const interestTags = chosenInterests(user).flatMap((key) => {
    const label = interestLabel(str, key);
    return label === undefined ? [] : [`#${tag(label)} `];
  });
  return { styles: styleTags, interests: interestTags };
}
