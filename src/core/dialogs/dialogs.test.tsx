/*
 * Tests the dialogs provider through what it draws and which callbacks it runs. A probe inside the
 * providers copies the current dialogs and language values into `seen`; a case calls `mount`
 * first, opens or changes dialogs through `show`, acts on the screen by press or event, then
 * checks callbacks and whether a dialog is still up. The cases cover closing, replacing one dialog
 * with another, handles, confirmations and prompts, labels, loading, the keyboard and screen
 * readers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, KeyboardAvoidingView, Modal } from 'react-native';

import {
  type DialogButton,
  type DialogDescriptor,
  type DialogsValue,
  DialogsProvider,
  useDialogs,
} from './dialogs';
import { type I18nValue, I18nProvider, useI18n } from '@/core/holders/i18n';
import { ThemeProvider } from '@/core/holders/theme';

const PINK = '#F31753';
const BLUE = '#5EBAF0';
// Button texts take the deeper pink; the spinner keeps the palette's.
const PINK_TEXT = '#E3134D';

// The holders' current values, as the probe last saw them.
const seen: { dialogs?: DialogsValue; i18n?: I18nValue } = {};

/**
 * The effect has no dependency list, so it runs after every render of the probe and `seen` follows
 * each new context value, such as one with labels in another language.
 */
function Probe() {
  const dialogs = useDialogs();
  const i18n = useI18n();
  useEffect(() => {
    seen.dialogs = dialogs;
    seen.i18n = i18n;
  });
  return null;
}

/**
 * The language can be set only after the first render, because `setLanguage` comes from the
 * mounted provider by way of the probe. A case that skips `mount` has nothing valid in `seen`.
 */
async function mount(language: 'en' | 'it' = 'en') {
  await render(
    <I18nProvider>
      <ThemeProvider>
        <DialogsProvider>
          <Probe />
        </DialogsProvider>
      </ThemeProvider>
    </I18nProvider>,
  );
  await act(async () => seen.i18n!.setLanguage(language));
}

/**
 * Reads `seen.dialogs` at the moment of the call and lets React settle before returning, so
 * queries that follow see the new dialog. It passes on what `run` returned, which is how a case
 * gets hold of a dialog's handle.
 */
async function show(run: (value: DialogsValue) => unknown) {
  let result: unknown;
  await act(async () => {
    result = run(seen.dialogs!);
  });
  return result;
}

/**
 * The backdrop is drawn in every open dialog, whatever its content, which makes it a reliable
 * sign. It is hidden from accessibility, so the query finds it only with hidden elements included.
 */
const isOpen = () =>
  screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true }) !== null;

type Request =
  'ok' | 'value 0' | 'value false' | 'dismissing false' | 'cancel' | 'submit' | 'back' | 'backdrop';

/**
 * The labels double as request names: `send` presses the button whose text equals the request. The
 * values 0 and false are there because a truthiness check would take them for no value and hand
 * over the typed text instead.
 */
const BUTTONS: DialogButton[] = [
  { label: 'ok' },
  { label: 'value 0', callbackValue: 0 },
  { label: 'value false', callbackValue: false },
  { label: 'dismissing false', callbackValue: false, dismisses: true },
  { label: 'cancel', dismisses: true },
];

async function send(request: Request) {
  if (request === 'submit') {
    // AppDialog reports a submit with the handle only and drops the event, so the text in the
    // callback has to come from the earlier change event, not from this one.
    await fireEvent(screen.getByTestId('dialog-input'), 'submitEditing', {
      nativeEvent: { text: '' },
    });
  } else if (request === 'back') {
    await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
  } else if (request === 'backdrop') {
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  } else {
    await fireEvent.press(screen.getByText(request));
  }
}

type Flags = 'plain' | 'autoDismiss false' | 'dismissable false';
/**
 * Typed as a full record, so adding a flag name without its descriptor fails to compile.
 */
const FLAGS: Record<Flags, DialogDescriptor> = {
  plain: {},
  'autoDismiss false': { autoDismiss: false },
  'dismissable false': { dismissable: false },
};

// The table comes down to two groups. Dismissing requests (a button with `dismisses`, back,
// backdrop) close the dialog even with autoDismiss false, and are refused without a callback when
// dismissable is false. The others always reach the callback but close only under plain flags. The
// value is `callbackValue` when one is set; otherwise the typed text for a confirming request and
// undefined for a dismissing one.
describe('close rules', () => {
  // [flags, request, callback arguments (null: refused, no callback), dialog closes]
  it.each<[Flags, Request, [unknown, boolean] | null, boolean]>([
    ['plain', 'ok', ['typed', false], true],
    ['plain', 'value 0', [0, false], true],
    ['plain', 'value false', [false, false], true],
    ['plain', 'dismissing false', [false, true], true],
    ['plain', 'cancel', [undefined, true], true],
    ['plain', 'submit', ['typed', false], true],
    ['plain', 'back', [undefined, true], true],
    ['plain', 'backdrop', [undefined, true], true],
    ['autoDismiss false', 'ok', ['typed', false], false],
    ['autoDismiss false', 'value 0', [0, false], false],
    ['autoDismiss false', 'value false', [false, false], false],
    ['autoDismiss false', 'dismissing false', [false, true], true],
    ['autoDismiss false', 'cancel', [undefined, true], true],
    ['autoDismiss false', 'submit', ['typed', false], false],
    ['autoDismiss false', 'back', [undefined, true], true],
    ['autoDismiss false', 'backdrop', [undefined, true], true],
    ['dismissable false', 'ok', ['typed', false], false],
    ['dismissable false', 'value 0', [0, false], false],
    ['dismissable false', 'value false', [false, false], false],
    ['dismissable false', 'dismissing false', null, false],
    ['dismissable false', 'cancel', null, false],
    ['dismissable false', 'submit', ['typed', false], false],
    ['dismissable false', 'back', null, false],
    ['dismissable false', 'backdrop', null, false],
  ])('%s, %s → callback %p, closes %p', async (flags, request, args, closes) => {
    await mount();
    const onCallback = jest.fn();
    const onChangeText = jest.fn();
    await show((d) =>
      d.setAlert({
        ...FLAGS[flags],
        title: { text: 'Title' },
        input: { onChangeText },
        buttons: BUTTONS,
        onCallback,
      }),
    );
    await fireEvent.changeText(screen.getByTestId('dialog-input'), 'typed');
    // AppDialog puts its own handler in place of `input.onChangeText`, so this shows that the
    // caller's handler is still reached.
    expect(onChangeText).toHaveBeenCalledWith('typed');

    await send(request);

    // Comparing the whole call list also catches a callback that runs twice for one request.
    if (args) expect(onCallback.mock.calls).toEqual([args]);
    else expect(onCallback).not.toHaveBeenCalled();
    expect(isOpen()).toBe(!closes);
  });

  it("a button's own action runs first, also when the close is refused", async () => {
    await mount();
    const order: string[] = [];
    await show((d) =>
      d.setAlert({
        dismissable: false,
        buttons: [{ label: 'Cancel', dismisses: true, onPress: () => order.push('press') }],
        onCallback: () => order.push('callback'),
      }),
    );
    await fireEvent.press(screen.getByText('Cancel'));
    // With dismissable false the press is recorded, but the close is refused before `onCallback`
    // gets a turn, so 'callback' is missing.
    expect(order).toEqual(['press']);
    expect(isOpen()).toBe(true);
  });

  it.each<[string, Request, keyof DialogDescriptor]>([
    ['back request', 'back', 'onRequestClose'],
    ['backdrop', 'backdrop', 'onBackdropPress'],
  ])('a %s handler replaces the close rules', async (_name, request, field) => {
    await mount();
    const handler = jest.fn();
    const onCallback = jest.fn();
    await show((d) => d.setAlert({ [field]: handler, onCallback, buttons: [d.OK_BUTTON] }));
    await send(request);
    // A custom handler takes over completely: no callback runs and the dialog stays up, so whoever
    // supplies one has to close the dialog too.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onCallback).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('a field without a value hands over nothing; a disabled button cannot be pressed', async () => {
    await mount();
    const onCallback = jest.fn();
    await show((d) =>
      d.setAlert({
        input: {},
        buttons: [{ label: 'Off', disabled: true }, { label: 'On' }],
        onCallback,
      }),
    );
    // A press on a disabled button is ignored, so the callback's first call comes from 'On'.
    await fireEvent.press(screen.getByText('Off'));
    expect(onCallback).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('On'));
    // The field is drawn empty, yet the callback gets undefined: nothing was typed and no starting
    // value was given.
    expect(onCallback).toHaveBeenCalledWith(undefined, false);
  });
});

describe('one dialog at a time', () => {
  it('a second dialog replaces the first, whose callback never runs', async () => {
    await mount();
    const first = jest.fn();
    const second = jest.fn();
    await show((d) => d.setAlert({ title: { text: 'First' }, onCallback: first }));
    await show((d) => d.setAlert({ title: { text: 'Second' }, onCallback: second }));
    expect(screen.queryByText('First')).toBeNull();
    // One dismissal is enough to tell the two apart: it must reach the second callback, and the
    // first must have run neither now nor when its dialog was replaced.
    await send('backdrop');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(undefined, true);
  });

  it('a callback that shows the next dialog keeps it: the close applies to its own dialog only', async () => {
    await mount();
    await show((d) =>
      d.setConfirm({
        title: { text: 'Delete?' },
        // The new dialog appears while the press on the old one is still being handled. If the
        // close that follows took down whatever is shown, 'Deleted' would vanish at once; it has
        // to aim at the confirmation's own handle.
        onConfirm: () => d.setAlert({ title: { text: 'Deleted' }, buttons: [d.OK_BUTTON] }),
      }),
    );
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('Deleted')).toBeTruthy();
  });

  it('a button whose action shows another dialog does not run the replaced callback', async () => {
    await mount();
    const onCallback = jest.fn();
    await show((d) =>
      d.setAlert({
        buttons: [{ label: 'Next', onPress: () => d.setAlert({ title: { text: 'Other' } }) }],
        onCallback,
      }),
    );
    // The action replaces the dialog before the callback's turn comes. By then the pressed button
    // belongs to a dialog that is no longer shown, so its callback is skipped and 'Other' stays.
    await fireEvent.press(screen.getByText('Next'));
    expect(onCallback).not.toHaveBeenCalled();
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it.each<[string, (d: DialogsValue, own: number) => void, boolean]>([
    ['dismiss with the own handle', (d, own) => d.dismiss(own), true],
    ['plain dismiss', (d) => d.dismiss(), false],
    ['setLoading with the own handle', (d, own) => d.setLoading(true, own), true],
  ])(
    "a late %s after another caller's dialog: the other dialog untouched %p",
    async (_name, late, untouched) => {
      // Plays an owner that finishes its work late: it opens 'Mine', another caller puts up
      // 'Theirs', and only then does the owner act. With its own handle the call does nothing; a
      // plain `dismiss` closes the other caller's dialog.
      await mount();
      const own = (await show((d) =>
        d.setAlert({ title: { text: 'Mine' }, loading: true, dismissable: false }),
      )) as number;
      // Replacing works even though 'Mine' is not dismissable: that flag refuses requests to
      // close, not a new dialog.
      await show((d) => d.setAlert({ title: { text: 'Theirs' }, buttons: [d.OK_BUTTON] }));
      await show((d) => late(d, own));
      expect(screen.queryByText('Theirs') !== null).toBe(untouched);
      // A stale `setLoading` would leave the title in place, so the spinner has to be checked
      // separately.
      if (untouched) expect(screen.queryByTestId('dialog-spinner')).toBeNull();
    },
  );

  it('the own handle closes and updates the own dialog', async () => {
    await mount();
    const own = (await show((d) =>
      d.setAlert({ title: { text: 'Mine' }, buttons: [d.OK_BUTTON] }),
    )) as number;
    // Changing the loading state keeps the handle valid: the same `own` still closes the dialog
    // two steps later.
    await show((d) => d.setLoading(true, own));
    expect(screen.getByTestId('dialog-spinner')).toBeTruthy();
    await show((d) => d.dismiss(own));
    expect(isOpen()).toBe(false);
  });

  it('setDialog: an updater gets the shown descriptor; none closes without a callback', async () => {
    await mount();
    const onCallback = jest.fn();
    await show((d) => d.setDialog({ title: { text: 'Before' }, onCallback }));
    // Spreading `current` keeps `onCallback` in the updated dialog, so the last check below covers
    // a callback that was really there when the dialog was closed.
    await show((d) =>
      d.setDialog((current) => (current ? { ...current, title: { text: 'After' } } : null)),
    );
    expect(screen.getByText('After')).toBeTruthy();
    await show((d) => d.setDialog(null));
    expect(isOpen()).toBe(false);
    expect(onCallback).not.toHaveBeenCalled();
  });
});

describe('confirmations and prompts', () => {
  it.each<
    [string, 'confirm' | 'cancel' | 'back' | 'backdrop', boolean | undefined, string[], boolean]
  >([
    ['confirm', 'confirm', undefined, ['callback true false', 'onConfirm'], true],
    ['confirm, autoDismiss false', 'confirm', false, ['callback true false', 'onConfirm'], false],
    ['cancel, autoDismiss false', 'cancel', false, ['callback false true', 'onCancel'], true],
    ['back', 'back', undefined, ['callback undefined true', 'onCancel'], true],
    ['backdrop', 'backdrop', undefined, ['callback undefined true', 'onCancel'], true],
  ])('%s: %s → %p, closes %p', async (_n, action, autoDismiss, expected, closes) => {
    await mount();
    // One shared list records the order as well as the calls: `onCallback` runs before `onConfirm`
    // or `onCancel`. Its value is true for confirm, false for the cancel button and undefined for
    // back or backdrop, so the last two differ from a pressed cancel.
    const order: string[] = [];
    await show((d) =>
      d.setConfirm({
        autoDismiss,
        onCallback: (value, dismissed) => order.push(`callback ${String(value)} ${dismissed}`),
        onConfirm: () => order.push('onConfirm'),
        onCancel: () => order.push('onCancel'),
      }),
    );
    if (action === 'confirm') await fireEvent.press(screen.getByText('Ok'));
    else if (action === 'cancel') await fireEvent.press(screen.getByText('Cancel'));
    else await send(action);
    expect(order).toEqual(expected);
    // autoDismiss false holds the dialog open only after a confirm; a cancel with the same flag
    // still closes it.
    expect(isOpen()).toBe(!closes);
  });

  it.each<[string, DialogDescriptor['input'], string | null, string | undefined]>([
    ['typed text', undefined, 'hello', 'hello'],
    ['nothing typed, no initial value', undefined, null, undefined],
    ['nothing typed, an initial value', { value: 'Anna' }, null, 'Anna'],
  ])('a prompt hands over the %s', async (_n, input, typed, expected) => {
    await mount();
    const onConfirm = jest.fn();
    await show((d) => d.setPrompt({ input, onConfirm }));
    // Null means that no change event is sent at all. The prompt then hands over its starting
    // value, 'Anna', or undefined when it has none.
    if (typed !== null) await fireEvent.changeText(screen.getByTestId('dialog-input'), typed);
    await fireEvent.press(screen.getByText('Ok'));
    expect(onConfirm.mock.calls).toEqual([[expected]]);
  });

  it.each<[string, DialogDescriptor['input'], string]>([
    ['no starting value', { placeholder: 'ID' }, ''],
    ['a starting value', { value: 'Anna' }, 'Anna'],
  ])("a prompt's field with %s is controlled from the first draw", async (_n, input, shown) => {
    await mount();
    await show((d) => d.setPrompt({ input, onConfirm: jest.fn() }));
    // A field that starts without a value and gets one on the first key would switch from
    // uncontrolled to controlled; checking `value` before typing rules that out.
    expect(screen.getByTestId('dialog-input').props.value).toBe(shown);
    await fireEvent.changeText(screen.getByTestId('dialog-input'), '7');
    expect(screen.getByTestId('dialog-input').props.value).toBe('7');
  });

  it('submitting the field confirms; cancel hands over nothing', async () => {
    await mount();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await show((d) => d.setPrompt({ onConfirm, onCancel }));
    await fireEvent.changeText(screen.getByTestId('dialog-input'), 'reason');
    await send('submit');
    expect(onConfirm).toHaveBeenCalledWith('reason');

    // The mocks are shared with the first prompt, so the single `onConfirm` call counted below is
    // the one from 'reason'; 'discarded' must add none.
    await show((d) => d.setPrompt({ onConfirm, onCancel }));
    await fireEvent.changeText(screen.getByTestId('dialog-input'), 'discarded');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each<[DialogDescriptor['input'], boolean]>([
    [undefined, true],
    [{ autoFocus: false }, false],
  ])('prompt field with %p takes the focus: %p', async (input, focus) => {
    await mount();
    await show((d) => d.setPrompt({ input }));
    // A prompt asks for focus by default, and the caller's own `autoFocus` wins over that default.
    expect(screen.getByTestId('dialog-input').props.autoFocus).toBe(focus);
  });
});

describe('the keyboard', () => {
  it('lifts a prompt and its buttons above the keyboard inside the dialog window', async () => {
    await mount();
    await show((d) => d.setPrompt({}));
    // The root's keyboard-avoiding view does not reach into a Modal's window.
    const avoiding = screen.UNSAFE_getByType(Modal).findByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    // Both the field and the button have to sit under the same avoiding view; with the button
    // outside it, the keyboard could cover the way to confirm.
    expect(avoiding.findByProps({ testID: 'dialog-input' })).toBeTruthy();
    expect(avoiding.findByProps({ children: 'Ok' })).toBeTruthy();
  });
});

describe('labels', () => {
  it.each<['en' | 'it', string | undefined, string | undefined, string, string]>([
    ['en', undefined, undefined, 'Ok', 'Cancel'],
    ['it', undefined, undefined, 'Ok', 'Annulla'],
    ['en', 'save', 'close', 'Save', 'Close'],
    ['it', 'save', 'close', 'Salva', 'Chiudi'],
    ['en', 'Send it', 'Not now', 'Send it', 'Not now'],
    // Groups are never shown as labels, and neither are inherited names.
    ['en', 'dateNames', 'constructor', 'dateNames', 'constructor'],
    ['it', 'alerts', 'toString', 'alerts', 'toString'],
  ])('%s: confirm %p, cancel %p → %s / %s', async (lang, confirmLabel, cancelLabel, ok, cancel) => {
    await mount(lang);
    // A label that names a known word is translated ('save' becomes 'Salva' in Italian); other
    // text is shown as given. 'constructor' and 'toString' exist on every plain object, so a bare
    // lookup by name would return a function instead of a label.
    await show((d) => d.setConfirm({ confirmLabel, cancelLabel }));
    expect(screen.getByText(ok)).toBeTruthy();
    expect(screen.getByText(cancel)).toBeTruthy();
  });

  it('the ready-made buttons follow the language', async () => {
    await mount('en');
    expect([seen.dialogs!.OK_BUTTON.label, seen.dialogs!.CANCEL_BUTTON.label]).toEqual([
      'Ok',
      'Cancel',
    ]);
    // The buttons are read from `seen` again after the switch. A button object kept from before
    // would still carry the old label.
    await act(async () => seen.i18n!.setLanguage('it'));
    expect([seen.dialogs!.OK_BUTTON.label, seen.dialogs!.CANCEL_BUTTON.label]).toEqual([
      'Ok',
      'Annulla',
    ]);
    expect(seen.dialogs!.OK_BUTTON).toMatchObject({ bold: true, dismisses: false });
    expect(seen.dialogs!.CANCEL_BUTTON).toMatchObject({ dismisses: true });
  });
});

describe('loading', () => {
  it('a spinner replaces the field and the buttons; title and paragraphs stay', async () => {
    await mount();
    await show((d) =>
      d.setAlert({
        title: { text: 'Saving' },
        descriptions: [{ text: 'One moment' }],
        input: { value: 'x' },
        buttons: [d.OK_BUTTON],
      }),
    );
    // Without this check a spinner that is always drawn would pass the next step.
    expect(screen.queryByTestId('dialog-spinner')).toBeNull();
    await show((d) => d.setLoading(true));
    expect(screen.getByTestId('dialog-spinner')).toBeTruthy();
    expect(screen.getByText('Saving')).toBeTruthy();
    expect(screen.getByText('One moment')).toBeTruthy();
    expect(screen.queryByTestId('dialog-input')).toBeNull();
    expect(screen.queryByText('Ok')).toBeNull();
    // Loading hides the field and the buttons without discarding them: the descriptor still holds
    // them, so they return when it ends.
    await show((d) => d.setLoading(false));
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  it('setLoading with no dialog shows nothing', async () => {
    await mount();
    await show((d) => d.setLoading(true));
    expect(isOpen()).toBe(false);
    // The value is checked as well as the screen: `setLoading` must not create an empty descriptor
    // that holds only the loading flag.
    expect(seen.dialogs!.dialog).toBeNull();
  });

  it('the spinner keeps the last accent colour; buttons do not', async () => {
    await mount();
    await show((d) => d.setAlert({ accentColor: BLUE, buttons: [d.OK_BUTTON] }));
    expect(screen.getByText('Ok')).toHaveStyle({ color: BLUE });
    await send('backdrop');

    // This dialog has no accent of its own. Its spinner falls back to the blue of the dialog just
    // closed, while its button, seen once loading ends, falls back to the palette's deeper pink.
    await show((d) => d.setAlert({ loading: true, buttons: [d.OK_BUTTON] }));
    expect(screen.getByTestId('dialog-spinner').props.color).toBe(BLUE);
    await show((d) => d.setLoading(false));
    expect(screen.getByText('Ok')).toHaveStyle({ color: PINK_TEXT });
  });

  it('without any accent colour the spinner is pink', async () => {
    await mount();
    // Each case mounts a new provider, so no accent is remembered here and the spinner reaches the
    // last fallback, the palette's pink.
    await show((d) => d.setAlert({ loading: true }));
    expect(screen.getByTestId('dialog-spinner').props.color).toBe(PINK);
  });
});

describe('for screen readers', () => {
  it.each<[string, DialogDescriptor, string]>([
    [
      'its title',
      { title: { text: 'Delete?' }, descriptions: [{ text: 'Gone for good' }] },
      'Delete?',
    ],
    [
      'its first paragraph without a title',
      { descriptions: [{ text: 'Gone for good' }] },
      'Gone for good',
    ],
    ['a plain word with neither', {}, 'Message'],
  ])(
    'a dialog is named by %s and takes the focus when it opens',
    async (_case, descriptor, name) => {
      // Fake timers have to be in place before the dialog opens, because the focus move waits on a
      // timer that the case runs by hand.
      jest.useFakeTimers();
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await mount();
      await show((d) => d.setAlert({ ...descriptor, buttons: [d.OK_BUTTON] }));
      expect(screen.getByTestId('app-dialog').props['aria-label']).toBe(name);
      // Drops events sent before the timers run, so that the list below holds only what the
      // pending timers cause.
      focus.mockClear();
      await act(async () => jest.runOnlyPendingTimers());
      // The second argument is the event's name. Exactly one 'focus' is expected, so a repeated
      // focus move would fail too.
      expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus']);
      expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
      focus.mockRestore();
      jest.useRealTimers();
    },
  );
});
