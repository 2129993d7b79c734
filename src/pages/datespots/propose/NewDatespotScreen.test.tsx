/*
 * Drives the proposal form through a rendered screen with a fake server, from the first press to
 * the confirmation, an alert or the error screen. `open` prepares the clock, the answer and the
 * venue, and `confirm` presses the button and waits for the result. Cases that need the moment
 * before the answer hold the request instead and release it by hand. Besides the visible texts,
 * the tests read the shared holders, because the venue, the refresh flag and the current dialog
 * live outside the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { Venue } from '@/core/records/records';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { shareSheet } from '@/platform/share';
import { NewDatespotScreen } from './NewDatespotScreen';

const BAR: Venue = { id: 7, name: 'Bar Mercanti' };

/**
 * Renders the form with a venue already chosen; `answer` is what the server replies to the
 * proposal.
 */
async function open(answer: Parameters<FakeApi['on']>[1]) {
  const api = fakeApi();
  answerCore(api);
  // Only the clock is fixed. The timer functions stay real, so that promises and waits inside the
  // harness still complete.
  api.on('p/events/add', answer);
  // Friday 5 June 2026, 14:40 in Rome.
  jest.useFakeTimers({
    now: new Date(2026, 5, 5, 14, 40),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'setInterval'],
  });
  const view = await renderScreen('NewDatespotScreen', NewDatespotScreen, { api });
  // Set after the first render, as a venue picker would do it while the form is open.
  await act(async () => view.holders.globals.setWhere(BAR));
  return view;
}

async function confirm(view: Awaited<ReturnType<typeof open>>) {
  await fireEvent.press(screen.getByTestId('datespot-confirm'));
  await view.settle();
}

describe('proposing a Datespot', () => {
  // The fixed clock must not leak into tests that run later.
  afterEach(() => jest.useRealTimers());

  it('proposes today at the start of the hour, then shares the created Datespot', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const view = await open({ json: { id: 41, existed: false, user_busy: false } });
    expect(screen.getByText('Today from 14:00')).toBeTruthy();
    await confirm(view);
    // 14:40 is cut to 14:00. The screen passes only the venue, day and time; `allow_busy` is added
    // on the way to the server.
    expect(view.api.sent('p/events/add')[0].body).toEqual({
      place_id: 7,
      day: '2026-06-05',
      time: '14:00',
      allow_busy: true,
    });
    expect(screen.getByTestId('datespot-created')).toBeTruthy();
    expect(view.holders.dialogs.dialog).toBeNull();
    await fireEvent.press(screen.getByTestId('datespot-share'));
    // Event 41 shared by user 1 ends in `id=41&u=1`; the pattern leaves the host open, since that
    // comes from the configuration.
    expect(share.mock.calls[0][0]).toEqual({
      message: expect.stringMatching(/\/r_event\.html\?id=41&u=1$/),
    });
    await view.settle();
    // A share sheet was shown: nothing more to say.
    expect(screen.queryByTestId('datespot-link-copied')).toBeNull();
    await fireEvent.press(screen.getByTestId('datespot-done'));
    // Leaving by the button must flag the places for a reload, so that the new Datespot can show
    // up there.
    expect(view.holders.globals.refreshPlaces).toBe(true);
  });

  it('says so when, without a share sheet, the link went to the clipboard', async () => {
    // Replaces the app's own share wrapper, to get the "copied" result without depending on the
    // platform.
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue('copied');
    const view = await open({ json: { id: 41, existed: false, user_busy: false } });
    await confirm(view);
    await fireEvent.press(screen.getByTestId('datespot-share'));
    await view.settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('datespot-link-copied')).toHaveTextContent(
      'Link copied: paste it to invite someone.',
    );
  });

  it('an existing Datespot: the alert, then the confirmation', async () => {
    const view = await open({ json: { id: 12, existed: true, user_busy: false } });
    await confirm(view);
    expect(screen.getByText('Datespot already exists')).toBeTruthy();
    // The confirmation must wait until the alert is answered.
    expect(screen.queryByTestId('datespot-created')).toBeNull();
    await fireEvent.press(screen.getByText('Ok'));
    await view.settle();
    expect(screen.getByTestId('datespot-created')).toBeTruthy();
  });

  it('a busy user: the two-line alert, and the form keeps venue and time', async () => {
    const view = await open({ json: { id: 12, existed: false, user_busy: true } });
    await confirm(view);
    expect(screen.getByText('You cannot be in more Datespots at once!')).toBeTruthy();
    expect(
      screen.getByText('Please delete the other Datespot or edit time and date.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    // A busy user has created nothing, so closing the alert leads back to the form and not to the
    // confirmation.
    expect(screen.queryByTestId('datespot-created')).toBeNull();
    expect(screen.getByText('Bar Mercanti')).toBeTruthy();
    expect(screen.getByText('Today from 14:00')).toBeTruthy();
  });

  it('a failed proposal closes the spinner and shows the error screen', async () => {
    const view = await open({ status: 500, json: {} });
    await confirm(view);
    expect(view.holders.dialogs.dialog).toBeNull();
    expect(view.route()?.name).toBe('ErrorScreen');
  });

  it('is disabled without a venue and while the venue is closed then', async () => {
    const view = await open({ json: {} });
    // The fixed day is a Friday, so the `fri_` hours apply: 14:00 lies before the opening at 18:00
    // and the warning appears.
    await act(async () =>
      view.holders.globals.setWhere({ ...BAR, fri_1_open: '18:00', fri_1_close: '23:00' }),
    );
    expect(screen.getByText('The Datespot is open from 18:00 to 23:00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('datespot-confirm'));
    await act(async () => view.holders.globals.setWhere(null));
    await fireEvent.press(screen.getByTestId('datespot-confirm'));
    // Covers both presses, the one with the closed venue and the one without a venue.
    expect(view.api.sent('p/events/add')).toHaveLength(0);
  });

  it('clears the venue when it closes', async () => {
    const view = await open({ json: {} });
    await fireEvent.press(screen.getByTestId('datespot-where'));
    expect(view.route()?.name).toBe('PlacePickerScreen');
    await act(async () => view.navigation.goBack());
    // A screen opened on top leaves the form mounted, so the venue survives a visit to the picker.
    expect(view.holders.globals.where?.id).toBe(7);
    await act(async () => view.navigation.navigate('PlacesScreen'));
    // Resetting the routes unmounts the form, and its cleanup is what clears the venue.
    await act(async () => view.navigation.reset({ index: 0, routes: [{ name: 'EmptyScreen' }] }));
    expect(view.holders.globals.where).toBeNull();
  });

  it.each([
    ['before the answer', false],
    ['and the answer comes afterwards', true],
  ])('a screen that goes mid-request closes its spinner, %s', async (_case, answered) => {
    const view = await open({ json: { id: 41 } });
    // From here the request stays unanswered until the test answers it, which keeps the spinner on
    // screen.
    view.api.hold('p/events/add');
    await fireEvent.press(screen.getByTestId('datespot-confirm'));
    expect(screen.getByTestId('dialog-spinner')).toBeTruthy();
    // Removes the form while its request is still open. In the second case the answer then reaches
    // a screen that has gone and must neither open a dialog nor change the route.
    await act(async () => view.navigation.reset({ index: 0, routes: [{ name: 'PlacesScreen' }] }));
    if (answered) await view.api.held('p/events/add')[0].answer({ json: { id: 41 } });
    await view.settle();
    expect(view.holders.dialogs.dialog).toBeNull();
    expect(view.route()?.name).toBe('PlacesScreen');
  });

  it('a late spinner close leaves the dialog shown in its place', async () => {
    const view = await open({ json: { id: 41 } });
    view.api.hold('p/events/add');
    await fireEvent.press(screen.getByTestId('datespot-confirm'));
    // Another dialog takes the spinner's place before the answer arrives. Closing works by the
    // spinner's own handle, so the later close must not take this one away.
    await act(async () => {
      view.holders.dialogs.setAlert({ testID: 'other-dialog', title: { text: 'Other' } });
    });
    await view.api.held('p/events/add')[0].answer({ json: { id: 41 } });
    await view.settle();
    expect(screen.getByTestId('other-dialog')).toBeTruthy();
    expect(screen.getByTestId('datespot-created')).toBeTruthy();
  });
});
