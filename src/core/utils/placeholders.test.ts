/*
 * Pins down how markers in a text are replaced: `%name` by `fill` and `fillParts`, `{name}` by
 * `fillBraces`. A marker without a usable value stays in the text as written, and inserted values
 * are not searched for markers again. `fillParts` returns a list instead of a string, so that a
 * part can be an object.
 */
import { fill, fillBraces, fillParts } from './placeholders';

describe('fill', () => {
  // Zero and the empty text count as values, while null and undefined leave the marker standing.
  // Names match whole: with only `from` given, `%from1` stays, where a prefix match would yield
  // 'A1'. The `toString` row requires that properties inherited from Object.prototype are not
  // taken for values.
  it.each([
    ['one placeholder', 'You are in %place', { place: 'Bar Roma' }, 'You are in Bar Roma'],
    [
      'several placeholders',
      'Someone sent you a wink for %day at %time! %data',
      { day: 'Friday', time: '21:00', data: '' },
      'Someone sent you a wink for Friday at 21:00! ',
    ],
    [
      'a name used twice',
      'Reach %place to meet them, %place is waiting',
      { place: 'Luna' },
      'Reach Luna to meet them, Luna is waiting',
    ],
    ['a number', 'x%credits left', { credits: 0 }, 'x0 left'],
    ['no value given', 'Hello %user', {}, 'Hello %user'],
    ['an absent value', 'Hello %user', { user: undefined }, 'Hello %user'],
    ['a null value', 'Hello %user', { user: null }, 'Hello %user'],
    [
      'a longer name sharing a prefix',
      'from %from1 to %to1',
      { from: 'A', to: 'B' },
      'from %from1 to %to1',
    ],
    [
      'names that share a prefix, both given',
      'open from %from1 to %to1 and from %from to %to',
      { from1: '10', to1: '12', from: '18', to: '23' },
      'open from 10 to 12 and from 18 to 23',
    ],
    ['a lone percent sign', '100 % sure, %name', { name: 'Ada' }, '100 % sure, Ada'],
    ['an inherited name', 'a %toString b', {}, 'a %toString b'],
  ])('%s', (_case, text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });

  // Replacing one name after another would break the first row: filling `user` gives 'Ann %age,
  // %age', and filling `age` then gives 'Ann 30, 30'. The last row guards against passing a value
  // as the replacement string of `String.replace`, which would expand `$&` and shrink `$$` to `$`.
  it.each([
    [
      'a name that contains another placeholder',
      '%user, %age',
      { user: 'Ann %age', age: 30 },
      'Ann %age, 30',
    ],
    ['a value that names itself', '%user!', { user: '%user' }, '%user!'],
    [
      'a value inserted before a later name',
      '%name is %age',
      { name: '%age', age: 41 },
      '%age is 41',
    ],
    ['a value with replacement patterns', 'Hi %name', { name: "$& $1 $' $$" }, "Hi $& $1 $' $$"],
  ])('never rewrites a filled value: %s', (_case, text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });
});

describe('fillBraces', () => {
  it.each([
    [
      'several names',
      'By confirming, you will spend {coins} Glimmets. x{credits} {credits_icon} available.',
      { coins: 4, credits: 12 },
      'By confirming, you will spend 4 Glimmets. x12 {credits_icon} available.',
    ],
    ['a name with spaces is no placeholder', '{a b} {stato}', { stato: 'ok' }, '{a b} ok'],
    ['percent placeholders are left alone', '%from {date}', { from: 'x', date: 'y' }, '%from y'],
    [
      'a user value holding a marker',
      '{articolo} {sconto}',
      { articolo: '{sconto}', sconto: 50 },
      '{sconto} 50',
    ],
    ['no value given', 'Da {date} dalle {time}', { date: '01' }, 'Da 01 dalle {time}'],
  ])('%s', (_case, text, values, expected) => {
    expect(fillBraces(text, values)).toBe(expected);
  });
});

describe('fillParts', () => {
  // A plain object stands in for a part that is not text; `toEqual` compares it by content.
  const bold = (name: string) => ({ bold: name });

  // No empty strings appear at the ends or between parts, and the empty text gives an empty list.
  // A marker without a part stays joined to the text around it, as in ' and %privacy'.
  it.each([
    [
      'a placeholder in the middle',
      'You are in %place now',
      { place: bold('Luna') },
      ['You are in ', bold('Luna'), ' now'],
    ],
    [
      'a placeholder at each end',
      '%a and %b',
      { a: bold('x'), b: bold('y') },
      [bold('x'), ' and ', bold('y')],
    ],
    [
      'a name without a part',
      'see %terms and %privacy',
      { terms: bold('T') },
      ['see ', bold('T'), ' and %privacy'],
    ],
    ['no placeholder', 'plain', {}, ['plain']],
    ['the empty text', '', { a: bold('x') }, []],
  ])('%s', (_case, text, parts, expected) => {
    expect(fillParts(text, parts)).toEqual(expected);
  });
});
