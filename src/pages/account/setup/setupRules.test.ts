import type { User } from '@/core/records/records';
import { editedFields, firstStep, hasIdentity, skipAllowed } from './setupRules';

const COMPLETE: User = {
  id: 3,
  first_name: 'Ada',
  gender: 'female',
  birthday: '1990-05-01T00:00:00.000Z',
  picture_changed: true,
  looking_for: 'love',
  show: ['male'],
  n_music: 1,
  n_green: 0,
};
const STYLES = { available: [{ id: 1 }], user: [{ id: 1 }], max: 3 };
const FAVOURITES = { user: [{ id: 9 }], max: 3 };

describe('the first step', () => {
  it.each([
    ['no name', { first_name: '' }, 1],
    ['a blank name', { first_name: '  ' }, 1],
    ['no gender', { gender: undefined }, 1],
    ['no birthday', { birthday: undefined }, 1],
    ['no picture', { picture_changed: false }, 1],
    ['nothing looked for', { looking_for: undefined }, 2],
    ['no one to be shown to', { show: undefined }, 3],
    ['an empty show list', { show: [] }, 3],
    ['no interest above 0', { n_music: 0 }, 4],
    ['an interest of 2', { n_music: 0, n_other: 2 }, 1],
  ])('%s → step %s', (_case, fields, step) => {
    expect(firstStep({ ...COMPLETE, ...fields } as User, STYLES, FAVOURITES)).toBe(step);
  });

  it.each([
    ['no style', { ...STYLES, user: [] }, FAVOURITES, 5],
    ['no favourite', STYLES, { user: [], max: 3 }, 6],
    ['a catalogue of none', null, FAVOURITES, 5],
    ['a complete profile', STYLES, FAVOURITES, 1],
  ])('%s → step %s', (_case, styles, favourites, step) => {
    expect(firstStep(COMPLETE, styles, favourites)).toBe(step);
  });
});

describe('skip and done', () => {
  it.each([
    [1, COMPLETE, true],
    [1, { ...COMPLETE, picture_changed: undefined }, false],
    [2, {}, true],
    [5, {}, true],
    [6, COMPLETE, false],
  ] as const)('step %s with %j: skip %s', (step, user, allowed) => {
    expect(skipAllowed(step, user)).toBe(allowed);
  });

  it.each([
    [COMPLETE, true],
    [{ ...COMPLETE, first_name: '' }, false],
    [{ ...COMPLETE, gender: '' }, false],
    [{ ...COMPLETE, birthday: undefined }, false],
    [{ ...COMPLETE, picture_changed: 'true' }, false],
    [null, false],
  ])('"Done" with %j: %s', (user, shown) => {
    expect(hasIdentity(user as User)).toBe(shown);
  });
});

it('steps 2 and 3 send only the edited fields of the working copy', () => {
  expect(editedFields({ ...COMPLETE, valid: false, credits: 4, description: 'old' })).toEqual({
    first_name: 'Ada',
    gender: 'female',
    birthday: '1990-05-01T00:00:00.000Z',
    picture_changed: true,
    looking_for: 'love',
    show: ['male'],
  });
  expect(editedFields({ id: 1, first_name: 'Bo' })).toEqual({ first_name: 'Bo' });
});
