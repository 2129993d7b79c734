/*
 * Starts the whole navigation against a mocked server and a mocked updates module, then checks
 * which update alert is up. A test first sets the replies it needs, then calls `startOn`, because
 * the checks run during the start, and `settle` before it reads anything. The alert is read from
 * the dialog holder, while presses go through the rendered dialog. The first group covers the
 * server's version answer and when it is asked for. The second covers the downloaded update, whose
 * alert takes the place of the version alert only if the download succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import type { Reply } from '../../jest/navigationHarness';
import {
  api,
  app,
  appStateListeners,
  setUpNavigationWorld,
  startOn,
  updatesMock,
} from '../../jest/navigationWorld';

// The chat screens' socket, without a chat server.
jest.mock('socket.io-client', () => require('../../jest/fakeSocket'));
// Everything in the module stays real; `parse` alone is wrapped in a mock that still calls the
// real function, so addresses are parsed as usual unless a test overrides it.
jest.mock('expo-linking', () => {
  const actual = jest.requireActual<typeof ExpoLinking>('expo-linking');
  return { ...actual, parse: jest.fn(actual.parse) };
});

setUpNavigationWorld();

/**
 * A function, not a value: the holder's dialog changes during a test, so each call has to read it
 * afresh.
 */
const dialog = () => app.holders.dialogs.dialog;
/**
 * With no dialog up this gives undefined rather than null, which is why the tables below write
 * undefined for "no alert".
 */
const dialogTitle = () => dialog()?.title?.text;
const dialogButtons = () => dialog()?.buttons?.map((button) => button.label);

const OLD = 'Update available';
const UNSUPPORTED = 'Update requested';
const OTA = 'Update installed';

describe('the version check', () => {
  // The columns are the case, the expected title, the button labels in order and the server's
  // reply. Only a real `false` in `supported`, or the refusal text "unsupported_version", gives
  // the blocking alert: `{ old: true }` without `supported` is merely old, and the text 'false'
  // raises nothing. Failures and malformed bodies stay silent, so a broken server never locks the
  // user out.
  it.each<[string, string | undefined, string[] | undefined, Reply]>([
    ['supported and current', undefined, undefined, { json: { supported: true, old: false } }],
    ['supported and old', OLD, ['Cancel', 'Update'], { json: { supported: true, old: true } }],
    ['old without `supported`', OLD, ['Cancel', 'Update'], { json: { old: true } }],
    ['no fields at all', undefined, undefined, { json: {} }],
    ['unsupported', UNSUPPORTED, ['Update'], { json: { supported: false, old: false } }],
    ['`supported` as the text "false"', undefined, undefined, { json: { supported: 'false' } }],
    [
      'the body "unsupported_version"',
      UNSUPPORTED,
      ['Update'],
      { status: 400, text: 'unsupported_version' },
    ],
    ['another refusal', undefined, undefined, { status: 400, json: { reason: 'bad' } }],
    ['a server failure', undefined, undefined, { status: 500, text: 'oops' }],
    ['a body that is not a record', undefined, undefined, { json: ['supported'] }],
    ['no answer', undefined, undefined, 'drop'],
  ])('%s: alert %p with the buttons %j', async (_, title, buttons, reply) => {
    api.on('versions/check', reply);
    await startOn('signed out');
    await app.settle();
    expect(dialogTitle()).toBe(title);
    expect(dialogButtons()).toEqual(buttons);
    // Whatever the answer, the alert lies over the navigation and does not replace the route.
    expect(app.route()?.name).toBe('OnboardingScreen');
  });

  it('keeps the unsupported alert up whatever is pressed, and opens the store page', async () => {
    api.on('versions/check', { json: { supported: false } });
    await startOn('signed out');
    await app.settle();
    await fireEvent.press(screen.getByText('Update'));
    expect(Linking.openURL).toHaveBeenCalledWith(app.storePage);
    // The query skips elements hidden from accessibility by default, so the backdrop is found only
    // with this option.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // `requestClose` is what a modal receives for the system back button, so this stands for
    // pressing back.
    await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
    expect(dialogTitle()).toBe(UNSUPPORTED);
  });

  // The counterpart of the test above: the same ways out that leave the unsupported alert standing
  // must each close this one.
  it.each([['Cancel'], ['Update'], ['backdrop'], ['back']])(
    'closes the old-version alert with %s',
    async (control) => {
      api.on('versions/check', { json: { supported: true, old: true } });
      await startOn('signed out');
      await app.settle();
      // 'back' and 'backdrop' have no label to press; the other two values are the button texts
      // themselves.
      if (control === 'back') await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
      else if (control === 'backdrop')
        await fireEvent.press(
          screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
        );
      else await fireEvent.press(screen.getByText(control));
      expect(dialog()).toBeNull();
    },
  );

  it('brings the old-version alert back when the app returns to the foreground', async () => {
    api.on('versions/check', { json: { supported: true, old: true } });
    await startOn('signed out');
    await app.settle();
    await fireEvent.press(screen.getByText('Cancel'));
    // Listeners are called by hand inside `act`, so that state changes they cause are applied
    // before the next line.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await app.settle();
    // Going to the background alone must not bring the alert back; only the return does.
    expect(dialog()).toBeNull();
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await app.settle();
    expect(dialogTitle()).toBe(OLD);
  });

  it.each<['signed in' | 'signed out', string, string | undefined]>([
    ['signed out', 'versions/check', undefined],
    ['signed in', 'p/versions/check', 'token-1'],
  ])('%s goes to %s with token %p', async (branch, path, token) => {
    await startOn(branch);
    await app.settle();
    const other = path === 'versions/check' ? 'p/versions/check' : 'versions/check';
    expect(api.sent(other)).toEqual([]);
    // Without this check an empty list would skip the loop below and the test would pass having
    // compared nothing.
    expect(api.sent(path).length).toBeGreaterThan(0);
    for (const request of api.sent(path)) {
      // Signed out, the expected token is undefined, so the header must be missing altogether.
      expect(request.headers.accesstoken).toBe(token);
      expect(request.headers.version).toBe(app.config.version);
      expect(request.headers.client).toBe('a');
      expect(JSON.parse(request.body)).toEqual({});
    }
  });

  it('asks the server once per start and session: a refresh reads that answer, a return asks again', async () => {
    api.on('p/versions/check', { json: { supported: true, old: false } });
    await startOn('signed in');
    await app.settle();
    await act(async () => {
      await app.holders.auth.refresh();
    });
    await app.settle();
    // Still one request after the refresh: the answer from the start is reused.
    expect(api.sent('p/versions/check')).toHaveLength(1);

    // Two separate `act` calls let the app take in the background state before it becomes active
    // again, as on a device.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await app.settle();
    expect(api.sent('p/versions/check')).toHaveLength(2);
  });

  // Together with the test above this fixes the rule that a refresh sends no new request yet shows
  // the alert again from the answer already held, even after Cancel.
  it('brings the old-version alert back after every refresh of the signed-in user', async () => {
    api.on('p/versions/check', { json: { supported: true, old: true } });
    await startOn('signed in');
    await app.settle();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(dialog()).toBeNull();

    await act(async () => {
      await app.holders.auth.refresh();
    });
    await app.settle();
    expect(dialogTitle()).toBe(OLD);
  });
});

describe('the over-the-air update check', () => {
  // Raises the patch number by two: '1.4.9' becomes '1.4.11', which is newer as numbers though not
  // as text. It needs three plain numeric parts; anything else would put NaN into the result.
  const newer = (version: string) => {
    const [major, minor, patch] = version.split('.').map(Number);
    return `${major}.${minor}.${patch + 2}`;
  };

  // The columns are the case, its arrangement, whether a download is expected and the final title.
  // The arrangement is a function so that the mock is set, and the app's version read, when the
  // test runs and not while the table is built. 'no update' leaves the mock as it was set up.
  it.each<[string, () => void, boolean, string]>([
    [
      'a newer update',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { extra: { expoClient: { version: newer(app.config.version) } } },
        }),
      true,
      OTA,
    ],
    [
      'a newer update named by the manifest itself',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { version: newer(app.config.version) },
        }),
      true,
      OTA,
    ],
    [
      'an update of the same version',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { extra: { expoClient: { version: app.config.version } } },
        }),
      false,
      OLD,
    ],
    [
      'an update whose manifest version is not valid',
      () =>
        updatesMock.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          manifest: { extra: { expoClient: { version: 'next' } } },
        }),
      false,
      OLD,
    ],
    [
      'an update without a manifest version',
      () => updatesMock.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} }),
      false,
      OLD,
    ],
    ['no update', () => undefined, false, OLD],
    [
      'a check that fails',
      () => updatesMock.checkForUpdateAsync.mockRejectedValue(new Error('unreachable')),
      false,
      OLD,
    ],
  ])('%s: downloaded %p, then the %s alert', async (_, arrange, downloads, title) => {
    // The server calls the app old in every row, so the old-version alert shows whenever the
    // update path gives nothing, and its absence proves that the update alert won.
    api.on('versions/check', { json: { supported: true, old: true } });
    arrange();
    await startOn('signed out');
    await app.settle();
    expect(updatesMock.fetchUpdateAsync.mock.calls.length > 0).toBe(downloads);
    expect(dialogTitle()).toBe(title);
  });

  // Here the check does find a newer version, so the fallback is caused by the download alone:
  // once by a rejection, once by a result whose `isNew` is false.
  it.each<[string, () => void]>([
    ['fails', () => updatesMock.fetchUpdateAsync.mockRejectedValue(new Error('lost'))],
    ['brings nothing new', () => updatesMock.fetchUpdateAsync.mockResolvedValue({ isNew: false })],
  ])('falls back to the version alert when the download %s', async (_, arrange) => {
    api.on('versions/check', { json: { supported: true, old: true } });
    updatesMock.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { extra: { expoClient: { version: newer(app.config.version) } } },
    });
    arrange();
    await startOn('signed out');
    await app.settle();
    expect(dialogTitle()).toBe(OLD);
  });

  it('offers only a restart onto the update, which back and the backdrop do not close', async () => {
    updatesMock.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { extra: { expoClient: { version: newer(app.config.version) } } },
    });
    await startOn('signed out');
    await app.settle();
    expect(dialogButtons()).toEqual(['Restart']);
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
    expect(dialogTitle()).toBe(OTA);
    await fireEvent.press(screen.getByText('Restart'));
    expect(updatesMock.reloadAsync).toHaveBeenCalled();
    // `reloadAsync` is a mock, so the app lives on after Restart and the alert can be seen to stay
    // up.
    expect(dialogTitle()).toBe(OTA);
  });
});
