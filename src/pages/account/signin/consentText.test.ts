/*
 * Checks that known placeholders become their part objects, unknown ones vanish, and no empty
 * string is left between or around the parts.
 */
import { consentParts } from './consentText';

describe('consent texts', () => {
  const parts = { terms: { link: 'terms' }, privacy: { link: 'privacy' } };

  it.each([
    ['%terms', [parts.terms]],
    ['Read %terms and %privacy.', ['Read ', parts.terms, ' and ', parts.privacy, '.']],
    ['%cookies%terms', [parts.terms]],
    ['See %other here', ['See  here']],
    ['No placeholder', ['No placeholder']],
  ])('%s', (text, expected) => {
    expect(consentParts(text, parts)).toEqual(expected);
  });
});
