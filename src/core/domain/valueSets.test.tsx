/*
 * Checks how profile values become keys, labels and pictures, and what happens to values outside
 * the known lists. Keys can be built or listed without being known; label lookups then give
 * undefined and the picture components draw nothing. The Italian strings are imported as `italian`
 * because the name `it` would hide Jest's own `it`.
 */
import { render } from '@testing-library/react-native';

import { en } from '@/strings/en';
import { it as italian } from '@/strings/it';
import { InterestPicture } from '@/components/InterestPicture';
import { StylePicture } from '@/components/StylePicture';
import {
  INTEREST_KEYS,
  STYLE_KEYS,
  genderLabel,
  getStyleName,
  interestFields,
  interestKeyOf,
  interestLabel,
  isInterestChosen,
  sameShowMeTo,
  showMeToLabel,
  showMeToOptions,
  styleLabel,
} from './valueSets';

describe('getStyleName', () => {
  // Only the exact texts `male` and `female` get their own letter, so `Male` falls to `o`. Just
  // the first space is removed: `dark  punk` with two spaces keeps one. A missing name leaves the
  // key ending in the underscore.
  it.each([
    [{ gender: 'male', name: 'casual' }, 's_m_casual'],
    [{ gender: 'female', name: 'casual' }, 's_w_casual'],
    [{ gender: 'other', name: 'casual' }, 's_o_casual'],
    [{ name: 'casual' }, 's_o_casual'],
    [{ gender: 'Male', name: 'rock' }, 's_o_rock'],
    [{ gender: 'female', name: 'boho chic' }, 's_w_bohochic'],
    [{ gender: 'female', name: 'dark  punk' }, 's_w_dark punk'],
    [{ gender: 'male', name: ' casual' }, 's_m_casual'],
    [{ gender: 'male', name: 'CASUAL' }, 's_m_CASUAL'],
    [{ gender: 'male' }, 's_m_'],
  ])('%j → %s', (style, key) => {
    expect(getStyleName(style)).toBe(key);
  });

  // A built key need not be a known one. The lookup is exact, so the leftover space or the
  // capitals from the cases above cost the style its label.
  it.each([
    ['s_w_bohochic', 'Boho chic'],
    ['s_w_dark punk', undefined],
    ['s_m_CASUAL', undefined],
    ['s_m_', undefined],
  ])('the key %s has the label %s', (key, label) => {
    expect(styleLabel(en, key)).toBe(label);
  });
});

describe('show me to', () => {
  // The pair with `male` twice shows why both directions are compared: each `male` is found in the
  // other list, but `female` is not found in the first. Two empty lists are equal, while undefined
  // equals nothing.
  it.each([
    [['male'], ['male'], true],
    [['female', 'male'], ['male', 'female'], true],
    [['male', 'male'], ['male', 'female'], false],
    [['male'], ['male', 'female'], false],
    [[], [], true],
    [undefined, ['male'], false],
  ])('%j and %j are the same value: %s', (a, b, same) => {
    expect(sameShowMeTo(a, b)).toBe(same);
  });

  it('labels a reversed pair as both, and offers the three lists in order', () => {
    expect(showMeToLabel(en, ['female', 'male'])).toBe('Men and Women');
    expect(showMeToLabel(italian, ['female'])).toBe('Donne');
    expect(showMeToLabel(en, ['other'])).toBeUndefined();
    expect(showMeToOptions(en)).toEqual([
      { name: 'Men', value: ['male'] },
      { name: 'Women', value: ['female'] },
      { name: 'Men and Women', value: ['male', 'female'] },
    ]);
  });
});

describe('interests', () => {
  // Mixes known and unknown flags, values of 0, 1 and 2, and a field without the `n_` prefix,
  // which must not be listed as an interest.
  const user = { id: 1, n_music: 1, first_name: 'A', n_unknown: 2, n_green: 0, n_cars: 0 };

  it('lists every flag in the record order and counts flags above 0 as chosen', () => {
    expect(interestFields(user)).toEqual(['n_music', 'n_unknown', 'n_green', 'n_cars']);
    expect(isInterestChosen(user, 'n_unknown')).toBe(true);
    expect(isInterestChosen(user, 'n_green')).toBe(false);
    expect(interestFields(null)).toEqual([]);
  });

  // An unknown interest can be listed and chosen, yet it has no label.
  it('names bare interests and labels only the known keys', () => {
    expect(interestKeyOf('music')).toBe('n_music');
    expect(interestLabel(en, 'n_movies')).toBe('Movies and TV Series');
    expect(interestLabel(italian, 'n_reading')).toBe('Libri');
    expect(interestLabel(en, 'n_unknown')).toBeUndefined();
    expect(genderLabel(italian, 'other')).toBe('Non Binario');
    expect(genderLabel(en, 'x')).toBeUndefined();
  });
});

describe('pictures', () => {
  // Walks the key lists themselves, so a key added without a label or a picture fails here. Each
  // view is unmounted before the next render, since all of them share the test id `p`.
  it('every known interest and style key has a label and a picture', async () => {
    for (const key of INTEREST_KEYS) {
      expect(en.interests[key]).toBeTruthy();
      const view = await render(<InterestPicture interestKey={key} size={40} testID="p" />);
      expect(view.queryByTestId('p')).not.toBeNull();
      view.unmount();
    }
    for (const key of STYLE_KEYS) {
      expect(en.styles[key]).toBeTruthy();
      const view = await render(<StylePicture styleKey={key} size={40} testID="p" />);
      expect(view.queryByTestId('p')).not.toBeNull();
      view.unmount();
    }
  });

  // `s_m_CASUAL` is a key `getStyleName` can really return, so the style picture has to cope with
  // it.
  it('draws nothing for an unknown key', async () => {
    const view = await render(
      <>
        <InterestPicture interestKey="n_unknown" size={40} testID="i" />
        <StylePicture styleKey="s_m_CASUAL" size={40} testID="s" />
      </>,
    );
    expect(view.queryByTestId('i')).toBeNull();
    expect(view.queryByTestId('s')).toBeNull();
  });
});
