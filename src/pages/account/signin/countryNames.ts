import type { Country } from './phoneNumbers';

/**
 * Names countries in the interface language. Where the engine has no region names (older
 * phone engines), the table's English name stands in.
 */
export function countryNamer(lang: string): (country: Country) => string {
  let names: Intl.DisplayNames | undefined;
  try {
    names =
      typeof Intl.DisplayNames === 'function'
        ? new Intl.DisplayNames([lang], { type: 'region', fallback: 'none' })
        : undefined;
  } catch {
    names = undefined;
  }
  return (country) => {
    try {
      return names?.of(country.code) ?? country.name;
    } catch {
      return country.name;
    }
  };
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The countries whose name (shown or English), code or calling code contains what was typed. */
export function searchCountries(
  countries: readonly Country[],
  query: string,
  name: (country: Country) => string,
): readonly Country[] {
  const wanted = fold(query.trim().replace(/^(\+|00)/, ''));
  if (wanted === '') return countries;
  return countries.filter((country) =>
    [name(country), country.name, country.code, country.callingCode].some((text) =>
      fold(text).includes(wanted),
    ),
  );
}
