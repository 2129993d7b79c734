import { Image, type ImageSourcePropType } from 'react-native';

import type { Strings } from '@/strings/en';
import type { DateFormatter } from '@/core/holders/dateLocale';

/** Splits a text at `{marker}` and puts a small picture there. */
export function withPicture(
  text: string,
  marker: string,
  source: ImageSourcePropType,
  size: { width: number; height: number },
) {
  const parts = text.split(`{${marker}}`);
  return parts.flatMap((part, index) =>
    index === 0
      ? [part]
      : [<Image key={`${marker}-${index}`} source={source} style={size} />, part],
  );
}

/** The description of an article's sub-category, when the table holds one. */
export function subcategoryText(
  str: Strings,
  articolo: string | undefined,
  sottocategoria: string | undefined,
): string | undefined {
  if (!articolo || !sottocategoria) return undefined;
  const groups: Readonly<Record<string, Readonly<Record<string, string>> | undefined>> =
    str.offerteUtente.categories;
  const group = Object.prototype.hasOwnProperty.call(groups, articolo)
    ? groups[articolo]
    : undefined;
  return group && Object.prototype.hasOwnProperty.call(group, sottocategoria)
    ? group[sottocategoria]
    : undefined;
}

export const DAY_PATTERN = 'EEE dd MMMM yyyy';
export const TIME_PATTERN = 'HH:mm';

export function dayAndTime(formatter: DateFormatter, date: Date | undefined) {
  if (!date) return { date: '', time: '' };
  return { date: formatter.format(date, DAY_PATTERN), time: formatter.format(date, TIME_PATTERN) };
}

/** The texts of other areas that the venue header shows, read loosely until they exist. */
export function venueTexts(str: Strings) {
  const loose = str as unknown as {
    liveDating?: { address?: string };
    place?: { macrocategory?: string; averageAge?: string };
    macrocategories?: Record<string, string | undefined>;
  };
  return {
    address: loose.liveDating?.address ?? 'Address: %address',
    macrocategory: loose.place?.macrocategory ?? 'Category: %category',
    averageAge: loose.place?.averageAge ?? 'Average age: %age years old',
    label: (key: string) => loose.macrocategories?.[key],
  };
}
