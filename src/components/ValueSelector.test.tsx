/*
 * Tests `ValueSelector` from both sides: the option name its row shows for a value, and the dialog
 * it opens to choose another. The cases mount it inside the language, theme and dialog providers,
 * wait for `settle`, and open the dialog by pressing the row. The option tables cover lists,
 * booleans and plain texts, because each kind has to be compared with the current value in its own
 * way. The remaining cases follow a choice, a dismissal and the `onPress` override.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { type ValueOption, ValueSelector } from './ValueSelector';
import { DialogsProvider } from '@/core/dialogs/dialogs';
import { I18nProvider } from '@/core/holders/i18n';
import { ThemeProvider } from '@/core/holders/theme';

// Lets the holders finish reading their stored settings before the test looks.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The font family that marks the current option in the dialog.
 */
const BOLD = 'MavenProBold';

function inProviders(element: ReactElement) {
  return (
    <I18nProvider>
      <ThemeProvider>
        <DialogsProvider>{element}</DialogsProvider>
      </ThemeProvider>
    </I18nProvider>
  );
}

/**
 * "Everyone" contains the values of both other rows, so only a comparison of whole lists picks the
 * right one.
 */
const SHOW_ME_TO: ValueOption<string[]>[] = [
  { name: 'Men', value: ['male'] },
  { name: 'Women', value: ['female'] },
  { name: 'Everyone', value: ['male', 'female'] },
];
/**
 * `false` is a real value here, which a plain truthiness test would mistake for no value.
 */
const INVISIBLE: ValueOption<boolean>[] = [
  { name: 'On', value: true },
  { name: 'Off', value: false },
];
const GENDERS: ValueOption<string>[] = [
  { name: 'Male', value: 'male' },
  { name: 'Female', value: 'female' },
];

/**
 * The backdrop stands for an open dialog. Queries may skip it as hidden from accessibility, so
 * hidden elements are included.
 */
const dialogOpen = () =>
  screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true }) !== null;

async function openSelector() {
  await fireEvent.press(screen.getByTestId('selector'));
}

describe('ValueSelector shows the matching option', () => {
  // The last column is the option name expected on the row, or null when none may appear. Lists
  // match by content in any order, but three entries match none of the options, which have at most
  // two.
  it.each<[string, unknown, ValueOption<unknown>[], string | null]>([
    ['false among booleans', false, INVISIBLE, 'Off'],
    ['a text value', 'female', GENDERS, 'Female'],
    ['a list in another order', ['female', 'male'], SHOW_ME_TO, 'Everyone'],
    ['a list of another length', ['male', 'female', 'other'], SHOW_ME_TO, null],
    ['no value', undefined, GENDERS, null],
    ['a value that no option has', 'other', GENDERS, null],
  ])('%s', async (_case, value, options, shown) => {
    await render(
      inProviders(<ValueSelector testID="selector" name="Label" value={value} options={options} />),
    );
    await settle();
    expect(screen.getByText('Label')).toBeTruthy();
    // Checks every option, not just the expected one, so a second name on the row would fail. The
    // dialog is closed, so any name found belongs to the row.
    for (const option of options) {
      expect(screen.queryByText(option.name) !== null).toBe(option.name === shown);
    }
  });
});

describe('ValueSelector dialog', () => {
  // In the dialog, lists are matched by content only when `array` is set. Without it, `['male']`
  // marks nothing although "Men" holds an equal list; with it, `['female', 'male']` marks
  // "Everyone".
  it.each<[string, unknown, boolean, ValueOption<unknown>[], string | null]>([
    ['a single current value', 'female', false, GENDERS, 'Female'],
    ['false as the current value', false, false, INVISIBLE, 'Off'],
    ['lists without array', ['male'], false, SHOW_ME_TO, null],
    ['lists with array, in another order', ['female', 'male'], true, SHOW_ME_TO, 'Everyone'],
    ['array set and no value', undefined, true, SHOW_ME_TO, null],
  ])('%s: bold option %p', async (_case, value, array, options, bold) => {
    await render(
      inProviders(
        <ValueSelector
          testID="selector"
          name="Show me to"
          value={value}
          options={options}
          array={array}
        />,
      ),
    );
    await settle();
    await openSelector();
    for (const option of options) {
      // Searches inside the dialog because the current option's name can also stand on the row
      // behind it, and a search of the whole screen would then find two.
      const inDialog = within(screen.getByTestId('app-dialog')).getByText(option.name);
      if (option.name === bold) expect(inDialog).toHaveStyle({ fontFamily: BOLD });
      else expect(inDialog).not.toHaveStyle({ fontFamily: BOLD });
    }
  });

  it("compares lists without reordering the caller's", async () => {
    const current = ['female', 'male'];
    await render(
      inProviders(
        <ValueSelector testID="selector" name="Show" value={current} options={SHOW_ME_TO} array />,
      ),
    );
    await settle();
    await openSelector();
    expect(current).toEqual(['female', 'male']);
    // Sorting the option in place would turn its list into female, male, and this line would catch
    // it. The caller's list is already in that order, so its own check catches other kinds of
    // reordering.
    expect(SHOW_ME_TO[2].value).toEqual(['male', 'female']);
  });

  it("hands over the chosen option's own value and closes", async () => {
    const onChange = jest.fn();
    await render(
      inProviders(
        <ValueSelector
          testID="selector"
          name="Show me to"
          description="Who sees you"
          value={['male']}
          options={SHOW_ME_TO}
          onChange={onChange}
          array
        />,
      ),
    );
    await settle();
    await openSelector();
    // The selector's name appears on the row as well as in the dialog, so the title is looked up
    // within the dialog.
    const dialog = within(screen.getByTestId('app-dialog'));
    expect(dialog.getByText('Show me to')).toBeTruthy();
    expect(dialog.getByText('Who sees you')).toBeTruthy();
    // Unique on the screen, because the row shows "Men" for the current value.
    await fireEvent.press(screen.getByText('Everyone'));
    expect(onChange.mock.calls).toEqual([[SHOW_ME_TO[2].value]]);
    // The same array object, not an equal copy, so a list sorted for comparison cannot leak out to
    // the caller.
    expect(onChange.mock.calls[0][0]).toBe(SHOW_ME_TO[2].value);
    expect(dialogOpen()).toBe(false);
  });

  it('hands over false when the false option is chosen', async () => {
    const onChange = jest.fn();
    await render(
      inProviders(
        <ValueSelector
          testID="selector"
          name="Invisible"
          value={true}
          options={INVISIBLE}
          onChange={onChange}
        />,
      ),
    );
    await settle();
    await openSelector();
    await fireEvent.press(screen.getByText('Off'));
    // One call with `false` as its argument; a truthiness check on the chosen value would have
    // dropped it.
    expect(onChange.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['the back action', 'back'],
    ['a tap outside', 'backdrop'],
  ])('closed with %s does not call onChange', async (_case, how) => {
    const onChange = jest.fn();
    await render(
      inProviders(
        <ValueSelector
          testID="selector"
          name="Gender"
          value="male"
          options={GENDERS}
          onChange={onChange}
        />,
      ),
    );
    await settle();
    await openSelector();
    // `requestClose` is the event a React Native modal raises for the Android back button; the
    // other way out is a press on the backdrop.
    if (how === 'back') await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
    else
      await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(dialogOpen()).toBe(false);
    // Dismissing is not choosing: the caller must not hear about it, not even with the unchanged
    // value.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with onPress never opens the dialog', async () => {
    const onPress = jest.fn();
    // Options are supplied as well, so it is `onPress` alone that keeps the dialog shut.
    await render(
      inProviders(
        <ValueSelector testID="selector" name="Venue" options={GENDERS} onPress={onPress} />,
      ),
    );
    await settle();
    await openSelector();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
  });
});
