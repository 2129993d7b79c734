/** The browser's first preferred language tag ("" when there is none). */
export function deviceLocaleTag(): string {
  // Read directly: the locale library formats numbers for every locale, which is slow at start.
  const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
  return languages?.[0] || (typeof navigator === 'undefined' ? '' : navigator.language) || '';
}
