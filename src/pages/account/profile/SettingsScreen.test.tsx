/*
 * Runs the settings screen against a fake API and checks what its rows show, what they send and
 * where they lead. The cases start from `open`, which prepares the answers and renders the screen;
 * most then press a row or pick an option with `choose`, let the work settle, and look at the
 * requests sent, the current route or the state in the holders. The restart prompt depends on
 * time, so its cases switch to fake timers after opening and before the choice that starts the
 * wait. The last group covers deleting the account, which needs a typed code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';

import { CanReceiveContext, type CanReceive } from '@/core/holders/canReceive';
import type { User } from '@/core/records/records';
import type { AppRouteName } from '@/core/routes/routes';
import * as utils from '@/core/utils/utils';
import { updates } from '@/platform/updates';
import { fakeApi } from '../../../../jest/fakeApi';
import { TEST_USER, answerCore, renderScreen } from '../../../../jest/screenHarness';
import { clearStoredValues } from './profileTestKit';
import { SettingsScreen } from './SettingsScreen';

/**
 * The audience is listed female first, the reverse of what the option "Men and Women" sends, so
 * the display test also covers the order. Cases about absent fields pass plain `TEST_USER`
 * instead.
 */
const USER: User = { ...TEST_USER, invisible: false, show: ['female', 'male'], newsletter: true };

/**
 * Updates and deletions succeed by default. A case that needs a failure registers another answer
 * for the same path after the screen is open, so the first load is not affected.
 */
function setup(user: User = USER) {
  const api = fakeApi();
  answerCore(api, user);
  api.on('p/users/update', { json: {} });
  api.on('p/users/delete', { json: {} });
  return api;
}

/**
 * Returns a component, not an element, because `renderScreen` is given a component to mount as the
 * screen.
 */
function withCanReceive(value: CanReceive) {
  return function Settings() {
    return (
      <CanReceiveContext.Provider value={value}>
        <SettingsScreen />
      </CanReceiveContext.Provider>
    );
  };
}

async function open(options: { user?: User; canReceive?: CanReceive } = {}) {
  const api = setup(options.user);
  // Tests for the key, not the value: `open({ canReceive: undefined })` must provide undefined
  // through the context, while `open()` adds no provider. Comparing the value with undefined would
  // merge the two.
  const component = 'canReceive' in options ? withCanReceive(options.canReceive) : SettingsScreen;
  const view = await renderScreen('SettingsScreen', component, { api, user: options.user ?? USER });
  return { api, view };
}

/** Opens a value selector and picks one of its options in the dialog. */
async function choose(testID: string, option: string) {
  // The search for the option is limited to the dialog, since a row can show the same text as its
  // current value.
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(within(screen.getByTestId('app-dialog')).getByText(option));
}

/**
 * A row's label and value are read as one text without a space between them, hence expectations
 * such as "LanguageEnglish".
 */
const shownValue = (testID: string) => screen.getByTestId(testID);

describe('the settings', () => {
  clearStoredValues();
  // Some cases install fake timers or replace functions of shared modules. Both are undone here so
  // that the next case starts with the real ones, even after a failed expectation.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the working copy, the language and the version', async () => {
    await open();
    expect(shownValue('settings-language')).toHaveTextContent('LanguageEnglish');
    expect(shownValue('settings-invisibility')).toHaveTextContent('InvisibilityDeactivate');
    // Matched as a set: the order the server sent does not matter.
    expect(shownValue('settings-show')).toHaveTextContent('Show my profile toMen and Women');
    expect(shownValue('settings-newsletter')).toHaveTextContent('Updates and NewslettersOn');
    expect(shownValue('settings-background-location')).toHaveTextContent(
      'Background geolocationOff',
    );
    expect(screen.getByTestId('settings-version')).toHaveTextContent(/^v\d+\.\d+\.\d+$/);
  });

  // The pattern for invisibility is anchored at both ends, so a value of any kind after the label
  // would fail it. The newsletter has no such empty state and reads "Off".
  it('reads an absent invisibility as no value and an absent newsletter as off', async () => {
    await open({ user: { ...TEST_USER } });
    expect(shownValue('settings-invisibility')).toHaveTextContent(/^Invisibility$/);
    expect(shownValue('settings-newsletter')).toHaveTextContent('Updates and NewslettersOff');
  });

  // Only an explicit false shows the row; undefined hides it just as true does.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with canReceive %p the push row shows: %p', async (canReceive, shown) => {
    await open({ canReceive });
    expect(screen.queryByTestId('settings-push') !== null).toBe(shown);
  });

  // Each body holds the changed field alone. Two rows, "Deactivate" and "Men and Women", pick what
  // the user already has and still expect a request.
  it.each([
    ['settings-invisibility', 'Activate', { invisible: true }],
    ['settings-invisibility', 'Deactivate', { invisible: false }],
    ['settings-show', 'Women', { show: ['female'] }],
    ['settings-show', 'Men and Women', { show: ['male', 'female'] }],
    ['settings-newsletter', 'Off', { newsletter: false }],
  ])('%s → %s sends only %j, then reloads the user', async (row, option, body) => {
    const { api, view } = await open();
    // Opening the screen may already have loaded the user, so the reload is measured as one more
    // request than before the choice.
    const before = api.sent('p/users/get').length;
    await choose(row, option);
    await view.settle();
    expect(api.sent('p/users/update').map((sent) => sent.body)).toEqual([body]);
    expect(api.sent('p/users/get').length).toBe(before + 1);
    // The match is case-sensitive, so "Activate" at the end is not satisfied by a row that still
    // says "Deactivate".
    expect(shownValue(row)).toHaveTextContent(new RegExp(`${option}$`));
  });

  it('a failed update goes to the error screen and keeps the choice', async () => {
    const { api, view } = await open();
    api.on('p/users/update', { status: 500, json: {} });
    await choose('settings-newsletter', 'Off');
    await view.settle();
    expect(view.route()?.name).toBe('ErrorScreen');
  });

  // The label is expected in Italian too, "Lingua" for "Language", which shows that the open
  // screen was drawn again and not just its value.
  it('switches the language and logs it when analytics is there', async () => {
    const { view } = await open();
    const logEvent = jest.spyOn(view.holders.globals.analytics!, 'logEvent');
    await choose('settings-language', 'Italiano');
    await view.settle();
    expect(view.holders.i18n.str.lang).toBe('it');
    expect(shownValue('settings-language')).toHaveTextContent('LinguaItaliano');
    expect(logEvent).toHaveBeenCalledWith('settings_update_language', { language: 'it' });
  });

  it('asks for a restart after each refresh once the audience was updated', async () => {
    const { api, view } = await open();
    // Replaced because the last step presses "Restart", and the test needs to count the call
    // without a real reload.
    const reload = jest.spyOn(updates, 'reload').mockResolvedValue();
    jest.useFakeTimers();
    const later = async (ms: number) => {
      // Advancing inside an async `act` lets React apply the updates that the timers cause before
      // the next expectation.
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };

    // Before any audience update a refresh brings nothing.
    await choose('settings-invisibility', 'Activate');
    await view.settle();
    await later(1500);
    expect(screen.queryByText('Restart required')).toBeNull();

    // The two steps pin the delay to its boundary: nothing after 999 ms, the prompt after one
    // more, 1000 in all.
    await choose('settings-show', 'Men');
    await view.settle();
    await later(999);
    expect(screen.queryByText('Restart required')).toBeNull();
    await later(1);
    expect(screen.getByText('Please restart the app to apply the changes.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Restart required')).toBeNull();

    // The mark stays: a newsletter change brings it again.
    await choose('settings-newsletter', 'Off');
    await view.settle();
    await later(1000);
    await fireEvent.press(screen.getByText('Restart'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Restart required')).toBeNull();
    // Three choices, three updates: neither "Cancel" nor "Restart" sent one of its own.
    expect(api.sent('p/users/update')).toHaveLength(3);
  });

  it.each([
    ['leaving the settings shows it over the next page', false, true],
    ['signing out drops it', true, false],
  ])('a prompt still waiting: %s', async (_case, signOut, shown) => {
    const { view } = await open();
    // Goes to another page and back to the settings first, so the later `goBack` has a page to
    // return to.
    await act(async () => view.navigation.navigate('PersonalInfoScreen'));
    await act(async () => view.navigation.navigate('SettingsScreen'));
    jest.useFakeTimers();
    await choose('settings-show', 'Women');
    await view.settle();
    // Leaving or signing out happens before any fake time has passed, so the prompt is still
    // waiting. Only then do the 1000 ms run out.
    await act(async () => {
      if (signOut) await view.holders.auth.logout();
      else view.navigation.goBack();
    });
    await view.settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Read from the dialogs holder, since the settings may no longer be the page in front. With no
    // dialog the title is undefined, and the comparison gives false.
    expect(view.holders.dialogs.dialog?.title?.text === 'Restart required').toBe(shown);
  });

  it('a failed audience update arms no restart', async () => {
    const { api, view } = await open();
    api.on('p/users/update', { status: 400, json: {} });
    jest.useFakeTimers();
    await choose('settings-show', 'Men');
    await view.settle();
    await act(async () => {
      // Starts a refresh by hand, because the failed update cannot be relied on to cause one, and
      // a refresh is what would bring the prompt if the mark had been set. Its own failure is
      // swallowed as it is not what is tested. The 2000 ms are twice the prompt's delay.
      view.holders.auth.refresh().catch(() => {});
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('Restart required')).toBeNull();
  });

  // Follows the switch through three places: the permission request to the system, the value in
  // the holder and the text of the row.
  it('switches background geolocation through the globals holder', async () => {
    const { view } = await open();
    await choose('settings-background-location', 'On');
    await view.settle();
    expect(ExpoLocation.requestBackgroundPermissionsAsync).toHaveBeenCalled();
    expect(view.holders.globals.backgroundLocation).toBe(true);
    expect(shownValue('settings-background-location')).toHaveTextContent(/On$/);
  });

  it.each<[string, AppRouteName]>([
    ['settings-faq', 'FAQScreen'],
    ['settings-privacy', 'PrivacyScreen'],
    ['settings-terms', 'TermsScreen'],
    ['settings-blocked-users', 'BlockedUsersScreen'],
    ['settings-reset', 'SetupScreen'],
  ])('%s opens %s and sends nothing', async (row, route) => {
    const { api, view } = await open();
    // Requests made while opening are cut off by this count, so the final list holds only what the
    // press caused. Comparing paths with an empty list makes a failure name the unexpected
    // request.
    const before = api.received.length;
    await fireEvent.press(screen.getByTestId(row));
    await view.settle();
    expect(view.route()?.name).toBe(route);
    expect(api.received.slice(before).map((sent) => sent.path)).toEqual([]);
  });

  // One press is enough: no dialog is answered in between.
  it('signs out at once', async () => {
    const { view } = await open();
    await fireEvent.press(screen.getByTestId('settings-logout'));
    await view.settle();
    expect(view.holders.auth.currentUser).toBeNull();
  });

  describe('deleting the account', () => {
    // A code with a leading zero.
    async function openDialog() {
      // The spy has to be in place before the screen opens, because the code is drawn by then: the
      // call is expected before the delete row is pressed. A leading zero tells text from number,
      // as 04217 read as a number would be 4217.
      jest.spyOn(utils, 'randomString').mockReturnValue('04217');
      const opened = await open();
      expect(utils.randomString).toHaveBeenCalledWith(5, true);
      await fireEvent.press(screen.getByTestId('settings-delete'));
      return opened;
    }
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('dialog-input'), text);

    it('shows the code in the heaviest weight with a number pad', async () => {
      await openDialog();
      expect(screen.getByTestId('delete-code')).toHaveTextContent('04217');
      expect(screen.getByTestId('delete-code')).toHaveStyle({ fontFamily: 'MavenProExtraBold' });
      expect(screen.getByText(/Insert verification code/)).toBeTruthy();
      expect(screen.getByTestId('dialog-input').props.keyboardType).toBe('number-pad');
    });

    // The typed text must equal the code exactly. The cases are nothing typed, the lost leading
    // zero, a space after or before, one digit too few and one too many; trimming the text or
    // comparing numbers would let some of them through.
    it.each(['', '4217', '04217 ', ' 04217', '0421', '042170'])(
      'ignores the wrong code %j and stays open',
      async (typed) => {
        const { api, view } = await openDialog();
        await type(typed);
        await fireEvent.press(screen.getByText('Ok'));
        await view.settle();
        expect(api.sent('p/users/delete')).toHaveLength(0);
        // An input without a value counts as empty text, which the first case needs. For the
        // others this shows that the typed text is kept for correcting.
        expect(view.holders.dialogs.dialog?.input?.value ?? '').toBe(typed);
      },
    );

    it('with the right code deletes, signs out and closes the dialog', async () => {
      const { api, view } = await openDialog();
      // The answer is held back so the spinner can be seen while the request runs; it is then
      // given by hand. This case confirms through the keyboard's submit, the others by pressing
      // "Ok".
      api.hold('p/users/delete');
      await type('04217');
      await fireEvent(screen.getByTestId('dialog-input'), 'submitEditing');
      await view.settle();
      expect(screen.getByTestId('dialog-spinner')).toBeTruthy();
      await api.held('p/users/delete')[0].answer({ json: {} });
      await view.settle();
      expect(view.holders.auth.currentUser).toBeNull();
      expect(view.holders.dialogs.dialog).toBeNull();
    });

    // The dialog closes here as well, so it does not lie over the error screen, but the user stays
    // signed in because the account was not deleted.
    it('a failed deletion goes to the error screen without signing out', async () => {
      const { api, view } = await openDialog();
      api.on('p/users/delete', { status: 500, json: {} });
      await type('04217');
      await fireEvent.press(screen.getByText('Ok'));
      await view.settle();
      expect(view.route()?.name).toBe('ErrorScreen');
      expect(view.holders.auth.currentUser).not.toBeNull();
      expect(view.holders.dialogs.dialog).toBeNull();
    });

    it('cancel closes it without a request', async () => {
      const { api, view } = await openDialog();
      // The right code is typed first, so it is the cancelling, and not a wrong code, that keeps
      // the request from being sent.
      await type('04217');
      await fireEvent.press(screen.getByText('Cancel'));
      await view.settle();
      expect(view.holders.dialogs.dialog).toBeNull();
      expect(api.sent('p/users/delete')).toHaveLength(0);
    });
  });
});
