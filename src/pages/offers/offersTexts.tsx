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

/** An article's name in the interface language; a name the table does not know is shown as sent. */
export function articleName(str: Strings, articolo: string | undefined): string {
  if (!articolo) return '';
  const names: Readonly<Record<string, string>> = str.offerteUtente.articles;
  return Object.prototype.hasOwnProperty.call(names, articolo) ? names[articolo] : articolo;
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

/** The texts of other areas that the venue header shows. */
export function venueTexts(str: Strings) {
  // The venue group's two lines may not be in the tables yet; the live group's are the same texts.
  const place = (str as unknown as { place?: { macrocategory?: string; averageAge?: string } })
    .place;
  const labels: Readonly<Record<string, string | undefined>> = str.macrocategories;
  return {
    address: str.liveDating.address,
    macrocategory: place?.macrocategory ?? str.liveDating.macrocategory,
    averageAge: place?.averageAge ?? str.liveDating.averageAge,
    label: (key: string) =>
      Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : undefined,
  };
}
