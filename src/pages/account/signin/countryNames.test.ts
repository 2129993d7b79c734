/*
 * Checks country names in two languages, the English fallback, and searches by name or calling
 * code, with "+41" and "0041" finding the same country.
 */
import { countryNamer, searchCountries } from './countryNames';
import { COUNTRIES, countryOf } from './phoneNumbers';

describe('the country list', () => {
  it.each([
    ['it', 'DE', 'Germania'],
    ['it', 'CH', 'Svizzera'],
    ['en', 'DE', 'Germany'],
  ])('in %s names %s %s', (lang, code, name) => {
    expect(countryNamer(lang)(countryOf(code)!)).toBe(name);
  });

  it('falls back to the English name where the engine has no region names', () => {
    // Kept so that the `finally` can put it back even when the expectation fails; otherwise the
    // later Italian searches would run on English names.
    const original = Intl.DisplayNames;
    Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
    try {
      expect(countryNamer('it')(countryOf('DE')!)).toBe('Germany');
    } finally {
      Object.defineProperty(Intl, 'DisplayNames', { value: original, configurable: true });
    }
  });

  it.each([
    ['germ', ['DE']],
    ['Svizz', ['CH']],
    ['+41', ['CH']],
    ['0041', ['CH']],
    ['zzzz', []],
  ])('searching "%s" in Italian finds %j', (query, codes) => {
    const found = searchCountries(COUNTRIES, query, countryNamer('it')).map((c) => c.code);
    expect(found).toEqual(codes);
  });

  it('an empty search shows every country', () => {
    // `toBe` asks for the very same array: a blank search returns the list itself, not a filtered
    // copy.
    expect(searchCountries(COUNTRIES, '  ', countryNamer('it'))).toBe(COUNTRIES);
  });
});
