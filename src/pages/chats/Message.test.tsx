/*
 * Mounts chat rows on a test screen and reads the result through their test ids. The cases go
 * through Message, so they cover its choice between bubble and info line as well as the drawing of
 * both. Presses then exercise the state kept in a row, the date line, and the way out of it, the
 * sender's profile.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/holders/theme';
import { renderScreen } from '../../../jest/screenHarness';
import type { ChatItem } from './conversation';
import { Message } from './Message';

function rows(items: ChatItem[], look: { live?: boolean; golden?: boolean } = {}) {
  // A component of its own, because useNavigation is a hook and has to run inside the screen that
  // renderScreen mounts.
  function Rows() {
    const navigation = useNavigation();
    return (
      <View>
        {items.map((item) => (
          <Message key={String(item.id)} message={item} navigation={navigation} {...look} />
        ))}
      </View>
    );
  }
  return renderScreen('ChatScreen', Rows as ComponentType<object>);
}

/**
 * Must equal the id of the user the harness signs in, or the own-message cases would be drawn as
 * received ones.
 */
const ME = 1;
/**
 * The bubble's style is an array, so it is flattened before the colour is read. getByTestId throws
 * on two matches, so this suits a single bubble.
 */
const bubbleColor = () =>
  StyleSheet.flatten(screen.getByTestId('chat-bubble').props.style).backgroundColor;

describe('chat rows', () => {
  it.each<
    [string, Partial<ChatItem>, { live?: boolean; golden?: boolean }, string | undefined, string]
  >([
    ['received', { user_from: 5 }, {}, colors.zgray2, colors.zblack],
    ['own', { user_from: ME }, {}, colors.zpinkdeep, colors.zwhite],
    ['own, live', { user_from: ME }, { live: true }, colors.zbluedeep, colors.zwhite],
    ['own, golden', { user_from: ME }, { golden: true }, colors.zgold, colors.zblack],
    ['without type', { user_from: 5, type: undefined }, {}, colors.zgray2, colors.zblack],
    ['a drink with text', { user_from: 5, type: 'drink' }, {}, colors.zgray2, colors.zblack],
  ])('draws a %s bubble', async (_name, fields, look, color, textColor) => {
    // `fields` is spread last, so `type: undefined` really removes the type instead of leaving
    // 'message' in place.
    await rows([{ id: 1, type: 'message', text: 'hello', ...fields }], look);
    expect(bubbleColor()).toBe(color);
    expect(screen.getByText('hello')).toHaveStyle({ color: textColor });
    // Holds for the 'drink' case too: once there is text, the type no longer matters.
    expect(screen.queryByTestId('drink-picture')).toBeNull();
  });

  it('draws the drink picture for a message without text, whatever its type', async () => {
    // An empty text and an absent one must end the same way, hence one row of each.
    await rows([
      { id: 1, type: 'wink', user_from: 5, text: '' },
      { id: 2, type: 'message', user_from: 5 },
    ]);
    expect(screen.getAllByTestId('drink-picture')).toHaveLength(2);
  });

  // A null text means that no line may be drawn.
  it.each<[string, Partial<ChatItem>, string | null]>([
    ['a system line', { type: 'system_message', value: 'Welcome!' }, 'Welcome!'],
    ['the divider', { type: 'c_new_messages' }, 'New messages:'],
    ['an unknown type', { type: 'something_else', value: 'x' }, null],
  ])('draws %s', async (_name, fields, text) => {
    await rows([{ id: 1, user_from: 0, ...fields }]);
    // The divider has a test id of its own; the other lines share 'chat-info'.
    const line = screen.queryByTestId(
      fields.type === 'c_new_messages' ? 'chat-divider' : 'chat-info',
    );
    if (text === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(text);
  });

  it('toggles the date line, "Sending..." while pending', async () => {
    const view = await rows([{ id: 1, type: 'message', user_from: ME, text: 'hi', temp: true }]);
    // `temp` alone marks the row as pending; it also puts the sending label where the date would
    // be, so this item needs no `created`.
    expect(screen.getByTestId('chat-message-pending')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-bubble'));
    expect(screen.getByTestId('chat-date')).toHaveTextContent('Sending...');
    await fireEvent.press(screen.getByTestId('chat-bubble'));
    expect(screen.queryByTestId('chat-date')).toBeNull();
    // The next row is a fresh mount, so its date line starts closed and one press opens it.
    view.unmount();
    await rows([
      { id: 2, type: 'message', user_from: 5, text: 'x', created: '2027-03-04T09:05:00Z' },
    ]);
    await fireEvent.press(screen.getByTestId('chat-bubble'));
    // The item says 09:05 UTC and the expected text 10:05, so this check relies on a zone one hour
    // ahead of UTC on that date.
    expect(screen.getByTestId('chat-date')).toHaveTextContent('2027/03/04 10:05');
  });

  it('opens the sender profile, never for the system account or own messages', async () => {
    const view = await rows([
      { id: 3, type: 'message', user_from: 5, text: 'a' },
      { id: 2, type: 'message', user_from: 0, text: 'b' },
      { id: 1, type: 'message', user_from: ME, text: 'c' },
    ]);
    // Matches come in drawing order, which is the order of the array above: 5, 0, then ME.
    const [other, system, own] = screen.getAllByTestId('chat-avatar');
    expect(system.props.accessibilityState?.disabled).toBe(true);
    expect(own.props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(other);
    expect(view.route()?.name).toBe('UserScreen');
    // A partial match, since the params also hold placeID, eventID and live, undefined here.
    expect(view.route()?.params).toMatchObject({ userID: 5 });
  });

  it('greys the avatar of a deleted account even with a picture', async () => {
    await rows([
      {
        id: 1,
        type: 'message',
        user_from: 5,
        text: 'a',
        deleted: true,
        picture_xs: 'http://x/y.png',
      },
    ]);
    expect(screen.getByTestId('deleted-avatar')).toBeTruthy();
  });
});
