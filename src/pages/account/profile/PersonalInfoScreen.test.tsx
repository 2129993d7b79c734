import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { User } from '@/core/records/records';
import type { AppRouteName } from '@/core/routes/routes';
import { fakeApi } from '../../../../jest/fakeApi';
import { TEST_USER, answerCore, renderScreen } from '../../../../jest/screenHarness';
import { BIRTHDAY_LIMITS, localDay } from '@/pages/account/setup/birthday';
import { PersonalInfoScreen, canSave, personalInfoBody } from './PersonalInfoScreen';
import { clearStoredValues } from './profileTestKit';

/**
 * A record that passes canSave as it stands; the cases spread it and change one field. One
 * interest is set, so n_music: 0 is enough to empty the interests block.
 */
const GIULIA: User = {
  ...TEST_USER,
  first_name: 'Giulia',
  gender: 'female',
  birthday: '1996-03-14',
  description: 'Aperitivo.',
  credits: 120,
  n_green: 0,
  n_music: 1,
};

/**
 * Fills the route under the page, so a successful save has somewhere to return to without loading
 * the real profile.
 */
function ProfileStandIn() {
  return <Text testID="profile-stand-in">profile</Text>;
}

async function open(user: User = GIULIA, withCatalogues = false) {
  const api = fakeApi();
  answerCore(api, user);
  api.on('p/users/update', { json: {} });
  if (withCatalogues) {
    api.on('p/users/styles/get', {
      json: { available: [], user: [{ id: 105, name: 'rock', gender: 'female' }], max: 3 },
    });
    api.on('p/users/places/get', {
      json: { user: [{ id: 1, name: 'Bar Brera', picture_s: 'https://p.test/v.png' }], max: 5 },
    });
  }
  const view = await renderScreen('ProfileScreen', ProfileStandIn, {
    api,
    user,
    screens: { PersonalInfoScreen },
  });
  await act(async () => view.navigation.navigate('PersonalInfoScreen'));
  await view.settle();
  return { api, view };
}

/**
 * Route names from the bottom of the stack to the top; the non-null assertion relies on a mounted
 * navigator, which open provides.
 */
const names = (view: Awaited<ReturnType<typeof open>>['view']) =>
  view.navigation.getRootState()!.routes.map((route) => route.name);
const saveDisabled = () =>
  screen.getByTestId('personal-info-save').props.accessibilityState.disabled === true;

/**
 * The change event alone only moves the picker's value; the confirm press is what passes the day
 * to the page. Cancelling after a change drops it, as the birthday test below checks.
 */
async function pickDay(date: Date) {
  await fireEvent.press(screen.getByTestId('personal-info-birthday'));
  await fireEvent(screen.getByTestId('date-picker'), 'change', { type: 'set' }, date);
  await fireEvent.press(screen.getByTestId('date-picker-confirm'));
}

describe('personal information rules', () => {
  // Spaces count as a name because only the empty string is refused, and the description plays no
  // part: it may be missing and Save stays enabled.
  it.each<[string, boolean, User]>([
    ['everything set', true, GIULIA],
    ['an empty name', false, { ...GIULIA, first_name: '' }],
    ['a name of spaces', true, { ...GIULIA, first_name: '   ' }],
    ['no gender', false, { ...GIULIA, gender: undefined }],
    ['no birthday', false, { ...GIULIA, birthday: undefined }],
    ['no description', true, { ...GIULIA, description: undefined }],
  ])('%s → Save enabled: %p', (_case, enabled, copy) => {
    expect(canSave(copy)).toBe(enabled);
  });

  it('sends the four fields only, leaving out a description the record does not carry', () => {
    expect(personalInfoBody(GIULIA)).toEqual({
      first_name: 'Giulia',
      gender: 'female',
      birthday: '1996-03-14',
      description: 'Aperitivo.',
    });
    expect(personalInfoBody({ ...GIULIA, description: undefined })).toEqual({
      first_name: 'Giulia',
      gender: 'female',
      birthday: '1996-03-14',
    });
  });
});

describe('the personal information screen', () => {
  clearStoredValues();

  // The third column is the expected start day; undefined stands for the latest limit, which is
  // worked out inside the test. Month 2 in the Date constructor is March.
  it.each([
    ['the saved birthday', '1996-03-14', new Date(1996, 2, 14)],
    ['the latest allowed day without one', undefined, undefined],
  ])('the birthday picker opens on %s', async (_c, birthday, expected) => {
    await open({ ...GIULIA, birthday });
    await fireEvent.press(screen.getByTestId('personal-info-birthday'));
    // Split into numbers and rebuilt as a local date: '2008-02-29' would give new Date(2008, 1,
    // 29). Parsing the string directly would read it as midnight UTC, which is still the previous
    // day in zones behind UTC.
    const [year, month, day] = BIRTHDAY_LIMITS.latest.split('-').map(Number);
    const start = expected ?? new Date(year, month - 1, day);
    const shown: Date = screen.getByTestId('date-picker').props.value;
    expect(shown.toDateString()).toBe(start.toDateString());
  });

  it('shows the working copy and the empty texts of the three blocks', async () => {
    await open({ ...GIULIA, n_music: 0 });
    expect(screen.getByTestId('personal-info-name').props.value).toBe('Giulia');
    expect(screen.getByTestId('personal-info-gender')).toHaveTextContent(/Female$/);
    expect(screen.getByTestId('personal-info-birthday')).toHaveTextContent('1996/03/14');
    expect(screen.getByTestId('personal-info-description').props.value).toBe('Aperitivo.');
    expect(screen.getByText('No style selected')).toBeTruthy();
    expect(screen.getByText('No interest selected')).toBeTruthy();
    expect(screen.getByText('No Datespot selected')).toBeTruthy();
    expect(saveDisabled()).toBe(false);
  });

  it('shows the chosen styles, interests and favourites from the holders', async () => {
    await open(GIULIA, true);
    expect(
      within(screen.getByTestId('personal-info-styles')).getAllByTestId('style-chip'),
    ).toHaveLength(1);
    expect(
      within(screen.getByTestId('personal-info-interests')).getAllByTestId('interest-chip'),
    ).toHaveLength(1);
    expect(screen.getByText('Bar Brera')).toBeTruthy();
  });

  it('saves the edits, reloads the user and goes back', async () => {
    const { api, view } = await open();
    await fireEvent.changeText(screen.getByTestId('personal-info-description'), 'Nuova.');
    await fireEvent.press(screen.getByTestId('personal-info-gender'));
    await fireEvent.press(within(screen.getByTestId('app-dialog')).getByText('Non binary'));
    // Counted just before the save, so requests made while opening do not matter and only the
    // reload is measured.
    const reloads = api.sent('p/users/get').length;
    await fireEvent.press(screen.getByTestId('personal-info-save'));
    await view.settle();
    // Comparing the whole list of bodies also proves that a single request was sent. Non binary
    // travels as 'other', and the untouched fields go along with the edited ones.
    expect(api.sent('p/users/update').map((sent) => sent.body)).toEqual([
      { first_name: 'Giulia', gender: 'other', birthday: '1996-03-14', description: 'Nuova.' },
    ]);
    expect(api.sent('p/users/get').length).toBe(reloads + 1);
    expect(names(view)).toEqual(['ProfileScreen']);
  });

  it('a record without a birthday shows the placeholder until a day is picked', async () => {
    const { api, view } = await open({ ...GIULIA, birthday: undefined });
    expect(screen.getByTestId('personal-info-birthday')).toHaveTextContent('Date of birth...');
    expect(saveDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('personal-info-birthday'));
    // Bounded by the ages allowed, as computed when the app started.
    const picker = screen.getByTestId('date-picker');
    expect(localDay(picker.props.minimumDate)).toBe(BIRTHDAY_LIMITS.earliest);
    expect(localDay(picker.props.maximumDate)).toBe(BIRTHDAY_LIMITS.latest);
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await pickDay(new Date(2000, 4, 10, 0, 0));
    expect(screen.getByTestId('personal-info-birthday')).toHaveTextContent('2000/05/10');
    // Cancelling a second pick keeps the first.
    await fireEvent.press(screen.getByTestId('personal-info-birthday'));
    await fireEvent(screen.getByTestId('date-picker'), 'change', {}, new Date(1990, 0, 1));
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(screen.getByTestId('personal-info-birthday')).toHaveTextContent('2000/05/10');
    await fireEvent.press(screen.getByTestId('personal-info-save'));
    await view.settle();
    // The body carries the picked calendar day written as midnight UTC, whereas an untouched
    // birthday is sent in the form it was loaded in.
    expect(api.sent('p/users/update')[0].body).toMatchObject({
      birthday: '2000-05-10T00:00:00.000Z',
    });
  });

  it('clearing the name disables Save, a name of spaces enables it', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('personal-info-name'), '');
    expect(saveDisabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('personal-info-name'), '  ');
    expect(saveDisabled()).toBe(false);
  });

  it('ignores presses while a save runs', async () => {
    const { api, view } = await open();
    // Holding the answer keeps the first save pending, so the second press arrives while the
    // saving flag is set.
    api.hold('p/users/update');
    await fireEvent.press(screen.getByTestId('personal-info-save'));
    await fireEvent.press(screen.getByTestId('personal-info-save'));
    await view.settle();
    expect(api.sent('p/users/update')).toHaveLength(1);
    await api.held('p/users/update')[0].answer({ json: {} });
    await view.settle();
    expect(names(view)).toEqual(['ProfileScreen']);
  });

  it.each([
    ['a refused save', { status: 400, json: {} }, 'This action cannot be completed.'],
    ['a server failure', { status: 500, json: {} }, 'Something went wrong'],
    ['no connection', 'network-error' as const, 'Zelvor requires an active internet'],
  ])('%s keeps the page and the edits and tells the user', async (_case, answer, text) => {
    const { api, view } = await open();
    // Registered after open, so it replaces the success answer set there.
    api.on('p/users/update', answer);
    await fireEvent.changeText(screen.getByTestId('personal-info-name'), 'Giuly');
    await fireEvent.press(screen.getByTestId('personal-info-save'));
    await view.settle();
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(names(view)).toEqual(['ProfileScreen', 'PersonalInfoScreen']);
    expect(screen.getByTestId('personal-info-name').props.value).toBe('Giuly');
  });

  it('an unsupported version still goes to its screen', async () => {
    const { api, view } = await open();
    // The same 400 status as a refused save, told apart by its text: this one leaves for another
    // screen instead of showing a dialog.
    api.on('p/users/update', { status: 400, text: 'unsupported_version' });
    await fireEvent.press(screen.getByTestId('personal-info-save'));
    await view.settle();
    expect(view.route()?.name).toBe('EmptyScreen');
  });

  it('a failed reload after the save goes back, then to the error screen', async () => {
    const { api, view } = await open();
    // Replaced only once the page is open, so the failure hits the reload that follows the save
    // and not the initial load.
    api.on('p/users/get', { status: 500, json: {} });
    await fireEvent.press(screen.getByTestId('personal-info-save'));
    await view.settle();
    expect(api.sent('p/users/update')).toHaveLength(1);
    expect(view.route()?.name).toBe('ErrorScreen');
    expect(names(view)).not.toContain('PersonalInfoScreen');
  });

  it.each<[string, AppRouteName]>([
    ['personal-info-styles', 'StylesPickerScreen'],
    ['personal-info-interests', 'InterestsPickerScreen'],
    ['personal-info-favourites', 'FavouritePlacesPickerScreen'],
  ])('%s opens %s; the edits survive and the blocks follow the holders', async (block, route) => {
    const { view } = await open({ ...GIULIA, n_music: 0 });
    await fireEvent.changeText(screen.getByTestId('personal-info-name'), 'Giuly');
    await fireEvent.press(screen.getByTestId(block));
    await view.settle();
    expect(view.route()?.name).toBe(route);
    // The user in the holder changes while the picker is on top. The name field must keep the
    // typed value because the copy is taken once, while the interests block reads the current user
    // and loses its empty text.
    await act(async () => {
      view.holders.auth.setCurrentUser({ ...GIULIA, n_music: 1 });
      view.navigation.goBack();
    });
    await view.settle();
    expect(screen.getByTestId('personal-info-name').props.value).toBe('Giuly');
    expect(screen.queryByText('No interest selected')).toBeNull();
  });
});
