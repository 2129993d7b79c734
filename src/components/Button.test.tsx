/*
 * Puts Button and IconButton through the same tables of states and colours, since both must look
 * and react alike. A test draws the control inside the real theme provider, waits for the stored
 * settings to be read, then checks presses, opacity, colours and accessible name on the rendered
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text as RNText } from 'react-native';

import { type ButtonColor, type ButtonProps, Button } from './Button';
import { IconButton } from './IconButton';
import { ThemeProvider } from '@/core/holders/theme';

// Lets the holders finish reading their stored settings before the test looks.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Written out instead of read from the theme, so a changed palette entry fails here.
 */
const COLOURS = {
  pink: '#E3134D',
  // The white button's spinner keeps the palette's pink.
  pinkSpinner: '#F31753',
  blue: '#2A7AB8',
  white: '#ffffff',
  gray: '#666666',
  black: '#000000',
};

const inProviders = (element: ReactElement) => <ThemeProvider>{element}</ThemeProvider>;

const CONTROLS: [string, (props: ButtonProps) => ReactElement][] = [
  ['Button', (props) => <Button {...props} />],
  ['IconButton', (props) => <IconButton {...props} />],
];

describe.each(CONTROLS)('%s', (_name, make) => {
  // Pressable and dimmed are separate columns because loading blocks presses without dimming. With
  // loading alone the press count is 0, the opacity is not 0.5 and the spinner stands in for the
  // text.
  it.each<[string, Partial<ButtonProps>, boolean, boolean, boolean]>([
    // [state, props, pressable, dimmed, spinner]
    ['plain', {}, true, false, false],
    ['disabled', { disabled: true }, false, true, false],
    ['loading', { loading: true }, false, false, true],
    ['disabled and loading', { disabled: true, loading: true }, false, true, true],
  ])('%s: pressable %p, dimmed %p, spinner %p', async (_s, props, pressable, dimmed, spinner) => {
    const onPress = jest.fn();
    await render(inProviders(make({ text: 'Send', onPress, ...props })));
    await settle();
    const button = screen.getByRole('button');
    // The press event respects the disabled state, so a count of 0 shows that the control refused
    // it.
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    if (dimmed) expect(button).toHaveStyle({ opacity: 0.5 });
    else expect(button).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Send') !== null).toBe(!spinner);
  });

  // The undefined row pins the default: an explicit undefined still triggers the default
  // parameter, which gives pink.
  it.each<[ButtonColor | undefined, string, string, string]>([
    [undefined, COLOURS.pink, COLOURS.white, COLOURS.white],
    ['pink', COLOURS.pink, COLOURS.white, COLOURS.white],
    ['blue', COLOURS.blue, COLOURS.white, COLOURS.white],
    ['white', COLOURS.white, COLOURS.black, COLOURS.pinkSpinner],
    ['gray', COLOURS.gray, COLOURS.white, COLOURS.white],
  ])('colour %p: background %s, text %s, spinner %s', async (color, background, text, spinner) => {
    await render(inProviders(make({ text: 'Go', color })));
    await settle();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Go')).toHaveStyle({ color: text });
    // Text and spinner are not drawn together, so the spinner's colour needs a second drawing with
    // loading on.
    await screen.rerender(inProviders(make({ text: 'Go', color, loading: true })));
    expect(screen.getByTestId('button-spinner').props.color).toBe(spinner);
  });

  it('shows only its icon and is still found by the name it was given, also while loading', async () => {
    await render(inProviders(make({ accessibilityLabel: 'Wallet', icon: <RNText>icon</RNText> })));
    await settle();
    expect(screen.getByRole('button', { name: 'Wallet' })).toBeTruthy();
    // No accessibilityLabel is given this time, so the name must come from the text although the
    // spinner has replaced it. Loading alone also has to report the button as disabled.
    await screen.rerender(inProviders(make({ text: 'Send', loading: true })));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('follows a later change of colour, and applies the caller styles last', async () => {
    await render(inProviders(make({ text: 'Go', color: 'pink' })));
    await settle();
    // Rerendering keeps the control mounted, so a colour remembered from the first drawing would
    // still be pink. The black text must beat the blue variant's white, which holds because
    // textStyle comes last.
    await screen.rerender(
      inProviders(
        make({
          text: 'Go',
          color: 'blue',
          style: { marginTop: 7 },
          textStyle: { color: COLOURS.black },
          icon: <RNText>icon</RNText>,
        }),
      ),
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: COLOURS.blue, marginTop: 7 });
    expect(screen.getByText('Go')).toHaveStyle({ color: COLOURS.black });
    expect(screen.getByText('icon')).toBeTruthy();
  });
});
