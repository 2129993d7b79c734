import { fillParts } from '@/core/utils/placeholders';

const PLACEHOLDER = /%([A-Za-z_][A-Za-z0-9_]*)/g;

/**
 * A text of the consent dialog with its known placeholders replaced by `parts` and every other
 * `%word` removed.
 */
export function consentParts<T>(text: string, parts: Readonly<Record<string, T>>): (string | T)[] {
  const known = text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(parts, name) ? whole : '',
  );
  return fillParts(known, parts).filter((part) => part !== '');
}
