/*
 * Opens alert notifications through handleNotificationOpened and checks the dialog that is drawn:
 * its texts, its buttons, the link it opens and the ways to close it. Probe sits inside the
 * providers and hands the dialogs value out to the test, where openAlert puts it into the routing
 * context together with the platform under test. Since the platform comes from that context, one
 * run covers iOS, Android and web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, type PlatformOSType } from 'react-native';

import { type DialogsValue, DialogsProvider, useDialogs } from '@/core/dialogs/dialogs';
import { I18nProvider } from '@/core/holders/i18n';
import { handleNotificationOpened } from './notifications';
import { ThemeProvider } from '@/core/holders/theme';
import { contextAt, places } from '../../../jest/notificationRouting';

describe('the "alert" dialog', () => {
  let dialogs: DialogsValue | undefined;
  function Probe() {
    const value = useDialogs();
    // Runs after every render, as it has no dependency list, so dialogs holds the value of Probe's
    // latest render.
    useEffect(() => {
      dialogs = value;
    });
    return null;
  }

  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    openURL.mockReset();
    openURL.mockResolvedValue(true);
  });

  async function openAlert(
    notification: { title?: string; text?: string; data: object },
    platform: PlatformOSType,
  ) {
    await render(
      <I18nProvider>
        <ThemeProvider>
          <DialogsProvider>
            <Probe />
          </DialogsProvider>
        </ThemeProvider>
      </I18nProvider>,
    );
    // Only after render has Probe's effect filled dialogs; built earlier, the context would hold
    // undefined in the first test.
    const { context } = contextAt(places, dialogs);
    context.platform = platform;
    await act(async () => {
      handleNotificationOpened(notification, context);
    });
  }

  const isOpen = () =>
    screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true }) !== null;
  const buttonLabels = () =>
    screen.queryAllByRole('button').map((button) => {
      const texts = button.findAll((node) => typeof node.props.children === 'string');
      return texts.length > 0 ? String(texts[0].props.children) : '';
    });

  // Three different addresses, so the one passed to openURL tells which field was chosen.
  const links = {
    link: 'https://zelvor.test/news',
    linkAndroid: 'https://play.test/zelvor',
    linkIOS: 'https://apps.test/zelvor',
  };

  // [platform, data, buttons shown, link opened by the link button]
  it.each<[PlatformOSType, object, string[], string | null]>([
    ['ios', { ...links, buttonText: 'Open' }, ['Cancel', 'Open'], links.linkIOS],
    ['android', { ...links, buttonText: 'Open' }, ['Cancel', 'Open'], links.linkAndroid],
    ['web', { ...links, buttonText: 'Open' }, ['Cancel', 'Open'], links.link],
    ['ios', { ...links, buttonText: 'Open', dismissable: false }, ['Open'], links.linkIOS],
    ['ios', { buttonText: 'Open', dismissable: false }, [], null],
    // No general link: no button, even where the platform's own link exists.
    ['ios', { linkIOS: links.linkIOS, buttonText: 'Open', dismissable: false }, [], null],
    [
      'android',
      { linkAndroid: links.linkAndroid, buttonText: 'Open', dismissable: false },
      [],
      null,
    ],
    [
      'ios',
      { link: links.link, linkAndroid: links.linkAndroid, buttonText: 'Open' },
      ['Cancel'],
      null,
    ],
    ['android', { linkAndroid: 'intent://x', buttonText: 'Open' }, ['Cancel'], null],
    ['web', { link: links.link }, ['Cancel', 'Ok'], links.link],
  ])('%s %j → buttons %j', async (platform, data, labels, opened) => {
    // On iOS and Android the link button appears only with both the general link and the
    // platform's own, and it opens the latter: link with linkAndroid on iOS leaves just Cancel. On
    // the web link alone is enough, and without buttonText the label is Ok.
    await openAlert({ data: { type: 'alert', title: 'Title', ...data } }, platform);
    expect(buttonLabels()).toEqual(labels);
    if (opened === null) return;
    // The link button is drawn last, after Cancel where there is one.
    await fireEvent.press(screen.getByText(labels[labels.length - 1]));
    expect(isOpen()).toBe(false);
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  // Without a link and with dismissable false no button is drawn, as the cases above show, so back
  // and backdrop have to close the alert or the user could not leave it.
  it.each<['back' | 'backdrop']>([['back'], ['backdrop']])(
    'an alert with dismissable false and no link still closes with the %s action',
    async (how) => {
      await openAlert({ data: { type: 'alert', title: 'Title', dismissable: false } }, 'ios');
      expect(isOpen()).toBe(true);
      if (how === 'back') await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
      else
        await fireEvent.press(
          screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
        );
      expect(isOpen()).toBe(false);
    },
  );

  it.each<[string, { title?: string; text?: string; data: object }, string, string]>([
    [
      'data texts come first',
      { title: 'Push title', text: 'Push text', data: { title: 'Data title', text: 'Data text' } },
      'Data title',
      'Data text',
    ],
    [
      'empty data texts fall back to the notification',
      { title: 'Push title', text: 'Push text', data: { title: '', text: '' } },
      'Push title',
      'Push text',
    ],
    [
      'a history entry has its texts in data alone',
      { data: { title: 'Data title', text: 'Data text' } },
      'Data title',
      'Data text',
    ],
  ])('%s', async (_, notification, title, text) => {
    // The type is added and the case's own data keeps its empty strings: an empty title must count
    // as missing, so '' gives way to 'Push title'.
    await openAlert({ ...notification, data: { type: 'alert', ...notification.data } }, 'ios');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
