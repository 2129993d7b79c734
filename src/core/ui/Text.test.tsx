/*
 * Renders `Text` inside the real theme provider and inspects the resulting native element, to show
 * that the app's face and colour apply unless the caller's style replaces them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from './Text';
import { storage } from '@/core/storage/storage';
import { colors, ThemeProvider } from '@/core/holders/theme';

async function shown(style?: TextStyle) {
  await render(
    <ThemeProvider>
      <Text testID="text" style={style} numberOfLines={2}>
        Hello
      </Text>
    </ThemeProvider>,
  );
  // Lets the theme holder finish reading its stored scheme (storage answers in order).
  await act(async () => {
    // The provider's own read was queued earlier, so once this one resolves that one has settled,
    // and `act` applies the resulting state updates.
    await storage.get('colorScheme');
  });
  const text = screen.getByTestId('text');
  // Flattening merges the style array from left to right, so a later entry wins: with zpink from
  // the caller, the colour is zpink while the font family stays MavenProRegular.
  return { text, style: StyleSheet.flatten(text.props.style) };
}

it.each<[string, TextStyle | undefined, TextStyle]>([
  ['no style', undefined, { fontFamily: 'MavenProRegular', color: colors.zblack }],
  [
    'another colour',
    { color: colors.zpink },
    { fontFamily: 'MavenProRegular', color: colors.zpink },
  ],
  [
    'another face',
    { fontFamily: 'MavenProBold' },
    { fontFamily: 'MavenProBold', color: colors.zblack },
  ],
])(
  'with %s shows the app font and colour under the caller style',
  async (_case, style, expected) => {
    const { style: flat } = await shown(style);
    expect(flat).toMatchObject(expected);
  },
);

it('passes other props and its children to the text element', async () => {
  const { text } = await shown();
  expect(text.props.numberOfLines).toBe(2);
  expect(screen.getByText('Hello')).toBeTruthy();
});
