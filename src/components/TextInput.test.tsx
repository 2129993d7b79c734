/*
 * Tests the two labelled fields, the typed `TextInput` and the read-only `PressableTextInput`.
 * Their shared clear icon is checked once for both through a table of factories, and then each
 * field has its own cases for naming, colours and events. Every render goes through `inTheme` and
 * is followed by `settle`, so that stored settings have been read before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { TextInput as RNTextInput } from 'react-native';

import { PressableTextInput } from './PressableTextInput';
import { TextInput } from './TextInput';
import { ThemeProvider } from '@/core/holders/theme';

// Lets the holders finish reading their stored settings before the test looks.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Written out as literals rather than taken from the theme, so a changed theme colour shows up as
 * a failure here.
 */
const GRAY = '#666666';
const BLACK = '#000000';

const inTheme = (element: ReactElement) => <ThemeProvider>{element}</ThemeProvider>;

/**
 * Factories rather than elements, because each case supplies its own value and handler.
 */
const FIELDS: [string, (props: { value?: string; onClear?: () => void }) => ReactElement][] = [
  ['TextInput', (props) => <TextInput label="Name" {...props} />],
  ['PressableTextInput', (props) => <PressableTextInput label="Birthday" {...props} />],
];

describe.each(FIELDS)('%s clear icon', (_name, make) => {
  it.each<[string, boolean, string | undefined, boolean]>([
    ['handler and a value', true, 'Anna', true],
    ['handler and an empty value', true, '', false],
    ['handler and no value', true, undefined, false],
    ['a value but no handler', false, 'Anna', false],
  ])('%s → shown %p', async (_case, withHandler, value, shown) => {
    const onClear = jest.fn();
    await render(inTheme(make({ value, onClear: withHandler ? onClear : undefined })));
    await settle();
    // A query that may return null, since three of the four cases expect no icon. The name keeps
    // it apart from the pressable field's own button, which is called "Birthday, Anna".
    const icon = screen.queryByRole('button', { name: 'Clear' });
    expect(icon !== null).toBe(shown);
    if (icon) {
      await fireEvent.press(icon);
      expect(onClear).toHaveBeenCalledTimes(1);
    }
  });
});

describe('TextInput', () => {
  it('is named by its label, else by its placeholder', async () => {
    // The empty placeholder leaves the label as the only possible source of the name.
    await render(inTheme(<TextInput label="Name" placeholder="" value="" />));
    await settle();
    expect(screen.getByLabelText('Name')).toBeTruthy();
    await screen.rerender(inTheme(<TextInput placeholder="Your name" value="" />));
    expect(screen.getByLabelText('Your name')).toBeTruthy();
  });

  it('hands typing to the caller and passes other field props through', async () => {
    const onChangeText = jest.fn();
    await render(
      inTheme(
        <TextInput
          testID="field"
          label="Name"
          value=""
          placeholder="Your name"
          keyboardType="email-address"
          onChangeText={onChangeText}
        />,
      ),
    );
    await settle();
    const field = screen.getByTestId('field');
    // `TextInput` does not mention `keyboardType`, so this proves that unlisted props reach the
    // native field.
    expect(field.props.keyboardType).toBe('email-address');
    expect(field.props.placeholderTextColor).toBe(GRAY);
    await fireEvent.changeText(field, 'Anna');
    expect(onChangeText).toHaveBeenCalledWith('Anna');
    expect(screen.getByText('Name')).toBeTruthy();
  });
});

describe('PressableTextInput', () => {
  // The label and the shown text are joined with a comma, so a screen reader hears the placeholder
  // when there is no value yet.
  it.each([
    ['an empty value: label and placeholder', '', 'Birthday, Pick a date'],
    ['a value: label and value', '1990/05/04', 'Birthday, 1990/05/04'],
  ])('is a button named by %s', async (_case, value, name) => {
    await render(
      inTheme(<PressableTextInput label="Birthday" value={value} placeholder="Pick a date" />),
    );
    await settle();
    // `getByRole` throws on a second match, so the outer row must not count as a button of the
    // same name.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // An empty string and undefined both count as no value: the placeholder appears in grey, while a
  // real value appears in black.
  it.each<[string | undefined, string, string]>([
    ['', 'Pick a date', GRAY],
    [undefined, 'Pick a date', GRAY],
    ['1990/05/04', '1990/05/04', BLACK],
  ])('value %p shows %s in %s', async (value, shown, colour) => {
    await render(inTheme(<PressableTextInput value={value} placeholder="Pick a date" />));
    await settle();
    expect(screen.getByText(shown)).toHaveStyle({ color: colour });
  });

  it('calls onPressIn and onPress on a tap and offers no text entry', async () => {
    const calls: string[] = [];
    await render(
      inTheme(
        <PressableTextInput
          testID="birthday"
          value=""
          placeholder="Pick"
          onPressIn={() => calls.push('in')}
          onPress={() => calls.push('press')}
        />,
      ),
    );
    await settle();
    // A simulated press calls only `onPress`, so the press-in is fired separately, in the order a
    // real tap would give.
    await fireEvent(screen.getByTestId('birthday'), 'pressIn');
    await fireEvent.press(screen.getByTestId('birthday'));
    expect(calls).toEqual(['in', 'press']);
    expect(screen.UNSAFE_queryByType(RNTextInput)).toBeNull();
  });
});
