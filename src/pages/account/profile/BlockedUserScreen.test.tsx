/*
 * Drives the blocked-users screen against a fake API through loading, empty and failed lists,
 * unblocking and the header's way back. The setup function answers the list and the unblock
 * requests; a test that needs a state in between holds the list request, looks at the screen and
 * then answers by hand. Results are read from the rendered rows, the requests sent, the globals
 * holder and the navigation state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BlockedUser } from '@/core/holders/globals/globals';
import { fakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { BlockedUserScreen } from './BlockedUserScreen';
import { clearStoredValues } from './profileTestKit';

/**
 * 10:00 UTC falls on 20 December for every offset from UTC-10 to UTC+13, which keeps the expected
 * day stable.
 */
const MARCO = {
  unique_id: 'u-2',
  first_name: 'Marco',
  picture: 'https://example.test/marco.png',
  deleted: false,
  block_date: '2026-12-20T10:00:00.000Z',
};
/**
 * Carries a name that must not show, and neither picture nor block date, so the row has to do
 * without all three.
 */
const GONE: BlockedUser = { unique_id: 'u-9', first_name: 'Old name', deleted: true };

/**
 * The list is typed unknown so that a test can send malformed records. Answers set here are
 * defaults: a test may register the same path again afterwards.
 */
function setup(list: unknown = [MARCO, GONE]) {
  const api = fakeApi();
  answerCore(api);
  api.on('p/users/blocked', { json: list });
  api.on('p/users/unblock', { json: {} });
  return api;
}

/**
 * Fills the settings route, of which only the name and the params matter to these tests.
 */
function SettingsStandIn() {
  return <Text testID="settings-stand-in">settings</Text>;
}

describe('the blocked users', () => {
  clearStoredValues();

  it('shows the spinner until the list arrives, then one row per user', async () => {
    const api = setup();
    // Holding the request keeps the screen in its loading state; otherwise the list could arrive
    // before the spinner is looked for.
    api.hold('p/users/blocked');
    const view = await renderScreen('BlockedUsersScreen', BlockedUserScreen, { api });
    expect(screen.getByTestId('blocked-users-spinner')).toBeTruthy();
    await api.held('p/users/blocked')[0].answer({ json: [MARCO, GONE] });
    await view.settle();

    const rows = screen.getAllByTestId('blocked-user-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Marco')).toBeTruthy();
    expect(within(rows[0]).getByText('Blocked on 2026/12/20')).toBeTruthy();
    // A deleted account: bracketed name, the default picture only, no date line without a date.
    expect(within(rows[1]).getByText('[Deleted]')).toBeTruthy();
    expect(within(rows[1]).queryByText(/Blocked on/)).toBeNull();
    expect(within(rows[1]).queryByTestId('blocked-user-picture')).toBeNull();
    // The fallback's test id is the picture's own with "-fallback" added by FallbackImage.
    expect(within(rows[1]).getByTestId('blocked-user-picture-fallback')).toBeTruthy();
    expect(screen.queryByTestId('blocked-users-spinner')).toBeNull();
    expect(api.sent('p/users/blocked')).toHaveLength(1);
  });

  it('draws a row whose name is not a text without the name', async () => {
    // An object in place of the name must neither break the row nor be printed; the date line
    // proves that the rest is still drawn.
    const api = setup([{ ...MARCO, first_name: { en: 'Marco' } }]);
    await renderScreen('BlockedUsersScreen', BlockedUserScreen, { api });
    await screen.findByTestId('blocked-user-row');
    expect(screen.getByText('Blocked on 2026/12/20')).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]|undefined/)).toBeNull();
  });

  it('shows the empty text for an empty list, in Italian too', async () => {
    const view = await renderScreen('BlockedUsersScreen', BlockedUserScreen, {
      api: setup([]),
    });
    expect(await view.shown('blocked-users-empty')).toHaveTextContent(
      'There are no blocked users.',
    );
    await act(async () => {
      view.holders.i18n.setLanguage('it');
    });
    expect(screen.getByTestId('blocked-users-empty')).toHaveTextContent(
      'Non ci sono utenti bloccati.',
    );
  });

  it.each([
    ['a failed load', { status: 500, json: {} }],
    ['an answer that is not a list', { json: { users: [] } }],
  ])('sends %s to the error screen', async (_case, answer) => {
    const api = setup();
    // Registered after the default answer from setup, so this one takes its place.
    api.on('p/users/blocked', answer);
    const view = await renderScreen('BlockedUsersScreen', BlockedUserScreen, { api });
    expect(view.route()?.name).toBe('ErrorScreen');
  });

  it('unblocks after the confirmation: spinner, the request, then the reloaded list', async () => {
    const api = setup();
    const view = await renderScreen('BlockedUsersScreen', BlockedUserScreen, { api });
    await view.shown('blocked-users-list');
    // Index 1 is the deleted account, so the question has to use the bracketed name while the
    // request below still carries the real id, u-9.
    await fireEvent.press(screen.getAllByTestId('blocked-user-unblock')[1]);
    expect(screen.getByText('Unblock user')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to unblock [Deleted]?')).toBeTruthy();

    // Held only now, after the opening load is done, so that the moment between the unblock and
    // the reloaded list can be observed.
    api.hold('p/users/blocked');
    await fireEvent.press(screen.getByText('Unblock'));
    await view.settle();
    expect(api.sent('p/users/unblock').map((sent) => sent.body)).toEqual([{ user: 'u-9' }]);
    // Undefined stands for not loaded and brings the spinner; an empty list would show the empty
    // text instead.
    expect(view.holders.globals.blockedUsers).toBeUndefined();
    expect(screen.getByTestId('blocked-users-spinner')).toBeTruthy();

    await api.held('p/users/blocked')[0].answer({ json: [MARCO] });
    await view.settle();
    expect(screen.getAllByTestId('blocked-user-row')).toHaveLength(1);
    expect(screen.queryByText('[Deleted]')).toBeNull();
  });

  it('cancelling the confirmation sends nothing', async () => {
    const api = setup();
    const view = await renderScreen('BlockedUsersScreen', BlockedUserScreen, { api });
    await view.shown('blocked-users-list');
    await fireEvent.press(screen.getAllByTestId('blocked-user-unblock')[0]);
    expect(screen.getByText('Are you sure you want to unblock Marco?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    await view.settle();
    // The list is cleared only once the confirmation is accepted, so after a cancel both rows are
    // still there as well.
    expect(api.sent('p/users/unblock')).toHaveLength(0);
    expect(screen.getAllByTestId('blocked-user-row')).toHaveLength(2);
  });

  it('a failed unblock goes to the error screen and leaves the list not loaded', async () => {
    const api = setup();
    api.on('p/users/unblock', { status: 500, json: {} });
    const view = await renderScreen('BlockedUsersScreen', BlockedUserScreen, { api });
    await view.shown('blocked-users-list');
    await fireEvent.press(screen.getAllByTestId('blocked-user-unblock')[0]);
    await fireEvent.press(screen.getByText('Unblock'));
    await view.settle();
    expect(view.route()?.name).toBe('ErrorScreen');
    expect(view.holders.globals.blockedUsers).toBeUndefined();
    // The one request is the opening load: a failed unblock returns before the reload.
    expect(api.sent('p/users/blocked')).toHaveLength(1);
  });

  it('reopened, shows the earlier list at once; the header back returns to the settings below', async () => {
    const api = setup();
    const view = await renderScreen('SettingsScreen', SettingsStandIn, {
      api,
      screens: { BlockedUsersScreen: BlockedUserScreen },
    });
    // Plants a list as an earlier visit would have left it. It differs from the answer given
    // later, so the old and the new rows can be told apart.
    await act(async () => {
      view.holders.globals.setBlockedUsers([GONE]);
    });
    // Without the hold the new list could replace the planted one before it is checked.
    api.hold('p/users/blocked');
    await act(async () => {
      view.navigation.navigate('BlockedUsersScreen');
    });
    await view.settle();
    expect(screen.getByText('[Deleted]')).toBeTruthy();
    await api.held('p/users/blocked')[0].answer({ json: [MARCO] });
    await view.settle();
    expect(screen.getByText('Marco')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('blocked-users-back'));
    const names = () => view.navigation.getRootState()!.routes.map((route) => route.name);
    // Settings alone remains, which shows that the screen was popped and no second settings screen
    // was pushed on top.
    await waitFor(() => expect(names()).toEqual(['SettingsScreen']));
    const routes = view.navigation.getRootState()!.routes;
    expect(routes[0].params).toBeUndefined();
  });

  it('opened without the settings below, the header back opens them', async () => {
    const view = await renderScreen('BlockedUsersScreen', BlockedUserScreen, { api: setup() });
    await view.shown('blocked-users-list');
    await fireEvent.press(screen.getByTestId('blocked-users-back'));
    const names = () => view.navigation.getRootState()!.routes.map((route) => route.name);
    // With no settings in the stack there is nothing to pop to, so they are added above this
    // screen.
    await waitFor(() => expect(names()).toEqual(['BlockedUsersScreen', 'SettingsScreen']));
    const routes = view.navigation.getRootState()!.routes;
    expect(routes[1].params).toBeUndefined();
  });
});
