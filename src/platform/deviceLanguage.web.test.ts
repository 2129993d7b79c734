/*
 * Swaps the global navigator for plain objects to check the order of fallbacks: language list,
 * single language, empty string.
 */
import { deviceLocaleTag } from './deviceLanguage.web';

describe('the browser language', () => {
  // The whole property descriptor is kept, so that restoring it brings back a getter as well as a
  // plain value.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['the first preferred language', { languages: ['it-IT', 'en-GB'], language: 'en-GB' }, 'it-IT'],
    ['the single language without a list', { languages: [], language: 'de' }, 'de'],
    ['nothing when the browser says nothing', { languages: undefined, language: '' }, ''],
  ])('takes %s', (_label, navigatorValue, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigatorValue, configurable: true });
    expect(deviceLocaleTag()).toBe(expected);
  });
});
