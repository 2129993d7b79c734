/*
 * Checks which glyph and which picture the header button draws for each mix of icon and image, and
 * that it can be pressed through its accessible name alone.
 */
import { Icon } from '@/core/ui/Icon';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type HeaderMenuButtonProps, HeaderMenuButton } from './HeaderMenuButton';
import { ThemeProvider } from '@/core/holders/theme';

// Lets the holders finish reading their stored settings before the test looks.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const WHITE = '#ffffff';
const picture = { uri: 'https://example.test/menu.png' };

describe('HeaderMenuButton', () => {
  // The dots glyph is expected when neither prop is given. A picture alone expects null for the
  // icon, because an image switches the default off.
  it.each<[string, Omit<HeaderMenuButtonProps, 'accessibilityLabel'>, string | null, boolean]>([
    ['nothing given', {}, 'community/dots-vertical', false],
    ['an icon', { icon: 'community/navigation-variant' }, 'community/navigation-variant', false],
    ['a picture', { image: picture }, null, true],
    [
      'an icon and a picture',
      { icon: 'community/share-variant', image: picture },
      'community/share-variant',
      true,
    ],
  ])('%s → icon %p, picture %p', async (_case, props, icon, image) => {
    const onPress = jest.fn();
    await render(
      <ThemeProvider>
        <HeaderMenuButton {...props} accessibilityLabel="Directions" onPress={onPress} />
      </ThemeProvider>,
    );
    await settle();
    // Looking up the component itself gives access to its name and colour props, whatever it
    // draws.
    const drawnIcon = screen.UNSAFE_queryByType(Icon);
    expect(drawnIcon?.props.name ?? null).toBe(icon);
    // The check is conditional because the row may expect no icon; a wrongly missing one has
    // already failed above.
    if (drawnIcon) expect(drawnIcon.props.color).toBe(WHITE);
    const drawnImage = screen.queryByTestId('header-image');
    expect(drawnImage !== null).toBe(image);
    if (drawnImage) expect(drawnImage).toHaveStyle({ width: 20, height: 20, tintColor: WHITE });
    await fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
