import { getLocales } from 'expo-localization';

/** The first locale's tag the device reports ("" when there is none). */
export function deviceLocaleTag(): string {
  const [first] = getLocales();
  return first?.languageTag || first?.languageCode || '';
}
