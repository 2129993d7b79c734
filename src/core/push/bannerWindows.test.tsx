/*
 * Starts the app with banners, dialogs and the modal mounted together and checks which window
 * draws the banners while windows open and close over them. Notifications come in through the push
 * harness, and `bannerWindow` then reads the place from the rendered tree. Everything that changes
 * state goes through `act` and lets pending promises settle, so an assertion sees the finished
 * result. The clock is fake once the app has started, which lets a test walk through a banner's
 * lifetime.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { StyleSheet, Vibration, type ViewStyle } from 'react-native';

import { Notifications } from './banners';
import { config } from '@/core/config/config';
import { useDialogs, type DialogsValue } from '@/core/dialogs/dialogs';
import { ModalComponent, modalService } from '@/core/dialogs/modalService';
import type { User } from '@/core/records/records';
import { fakeApi, settle, type FakeApi } from '../../../jest/fakeApi';
import { answerGlobals, GRANTED, oneSignal, seen, startApp } from '../../../jest/pushHarness';

// jest resolves the iOS files first; these cases are about the Android layer.
jest.mock('@/platform/bannerLayer', () => jest.requireActual('@/platform/bannerLayer.native'));

const { __device: device, __emit: emit } = oneSignal;
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const VALID: User = { id: 1, first_name: 'Giulia', valid: true };
const { duration } = config.notifications;

let api: FakeApi;
let vibrate: jest.SpyInstance;
let dialogs: DialogsValue;

/**
 * Hands the dialogs context to the tests. The effect has no dependency list, so it runs after
 * every render of the probe and `dialogs.dialog` is current when a test reads it after a change.
 */
function DialogsProbe() {
  const value = useDialogs();
  useEffect(() => {
    dialogs = value;
  });
  return null;
}

beforeEach(async () => {
  secureItems.clear();
  jest.clearAllMocks();
  oneSignal.__reset();
  // After the reset, which would otherwise undo the granted state; the server's answers are
  // likewise set up before the app starts and asks for them.
  Object.assign(device, GRANTED);
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  api = fakeApi();
  answerGlobals(api);
  api.on('p/onesignal/insert', { status: 200 });
  await startApp(api, VALID, {
    children: (
      <>
        <DialogsProbe />
        <ModalComponent />
        <Notifications />
      </>
    ),
  });
  // Installed before any banner arrives, so that `pass` controls how long it stays.
  jest.useFakeTimers();
});

afterEach(() => {
  // `modalService` is a module object shared by the tests, so a modal left open is closed here.
  act(() => modalService.close());
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function arrive(title: string, data: Record<string, unknown> = { type: 'crowded' }) {
  await act(async () => {
    emit.foreground({ title, body: `${title} text`, additionalData: data });
    await settle();
  });
}

async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * The action's result is not awaited; `settle` gives its follow-up work time to finish inside
 * `act`.
 */
async function run(action: () => unknown) {
  await act(async () => {
    action();
    await settle();
  });
}

/** Where the banners are drawn: the root layer, the dialog's window or the modal's window. */
function bannerWindow(): 'layer' | 'app-dialog' | 'app-modal' | 'none' {
  const places = (['layer', 'app-dialog', 'app-modal'] as const).filter((place) => {
    const root = screen.queryByTestId(place === 'layer' ? 'banner-layer' : place);
    return root !== null && within(root).queryAllByTestId('banner').length > 0;
  });
  // A banner drawn in two windows at once fails here, in whichever test is asking.
  expect(places.length).toBeLessThanOrEqual(1);
  return places[0] ?? 'none';
}

/**
 * Read from the flattened style, where the component sets it, not from a prop.
 */
const pointerEvents = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).pointerEvents;

describe('banners and modal windows', () => {
  it('with no window open, the stack draws in the root layer and a tap routes', async () => {
    await arrive('W', { type: 'wink', senderID: 4 });
    expect(bannerWindow()).toBe('layer');
    expect(screen.queryByTestId('banner-outlet')).toBeNull();
    // The button's accessible name starts with the banner's title, hence the pattern.
    await run(() => fireEvent.press(screen.getByRole('button', { name: /^W/ })));
    expect(bannerWindow()).toBe('none');
    expect(seen.navigation!.getCurrentRoute()).toMatchObject({
      name: 'ChatScreen',
      params: { userID: 4 },
    });
  });

  it('with a dialog open, a new banner draws in its window and a tap still routes', async () => {
    await run(() => dialogs.setAlert({ title: { text: 'Hello' } }));
    await arrive('W', { type: 'wink', senderID: 4 });
    expect(bannerWindow()).toBe('app-dialog');
    await run(() => fireEvent.press(screen.getByRole('button', { name: /^W/ })));
    expect(bannerWindow()).toBe('none');
    expect(seen.navigation!.getCurrentRoute()).toMatchObject({
      name: 'ChatScreen',
      params: { userID: 4 },
    });
  });

  it('touches outside the banners reach the dialog below them', async () => {
    await run(() => dialogs.setAlert({ title: { text: 'Hello' } }));
    await arrive('A');
    expect(pointerEvents('banner-outlet')).toBe('box-none');
    expect(pointerEvents('banner-stack')).toBe('box-none');
    await run(() =>
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    );
    expect(dialogs.dialog).toBeNull();
    // The banner goes back to the root layer as it was, without a second vibration.
    expect(bannerWindow()).toBe('layer');
    // The one vibration is that of the arrival; a move that mounted the banner as a new one could
    // add a second.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('the newest window shown holds the banners; they follow as windows close', async () => {
    await arrive('A');
    await run(() => dialogs.setAlert({ title: { text: 'Hello' } }));
    expect(bannerWindow()).toBe('app-dialog');
    // Opened over the dialog, which stays open beneath it, so closing the modal has to give the
    // banners back to the dialog and not to the root layer.
    await run(() => modalService.open({ title: 'Modal' }));
    expect(bannerWindow()).toBe('app-modal');
    await run(() => modalService.close());
    expect(bannerWindow()).toBe('app-dialog');
    await run(() => dialogs.dismiss());
    expect(bannerWindow()).toBe('layer');
  });

  it('a banner keeps its lifetime when it moves to another window', async () => {
    await arrive('A');
    await pass(2000);
    await run(() => modalService.open({ title: 'Modal' }));
    expect(bannerWindow()).toBe('app-modal');
    // Together with the 2000 ms before the move this makes `duration` - 1, so the last millisecond
    // below ends the lifetime. Had the move restarted the count, the banner would still be there.
    await pass(duration - 2000 - 1);
    expect(bannerWindow()).toBe('app-modal');
    await pass(1);
    expect(bannerWindow()).toBe('none');
  });
});
