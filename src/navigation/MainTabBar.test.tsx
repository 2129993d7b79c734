/*
 * Drives the loaded app against a test API server and checks the tab bar: which picture each tab
 * shows, how it is coloured, what a press does and when the chats tab has its dot. Server and app
 * are started once for all cases, while the stored items, location mock and replies are set afresh
 * before each. A case sets the conversations' reply first and then calls showTabs, which signs in
 * and waits for the home tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { Interaction, Introduction, User } from '@/core/records/records';
import { loadApp, startApiServer, type ApiServer, type Reply } from '../../jest/navigationHarness';

const locationMock = jest.requireMock<{
  __device: { foreground: unknown };
  __permission: (status: 'granted') => unknown;
  __reset: () => void;
}>('expo-location');
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * The signed-in user: messages whose last_message_from is this id count as one's own in the dot
 * cases.
 */
const ME: User = { id: 7, first_name: 'Ada', valid: true };
const OTHER = 8;

let api: ApiServer;
let app: ReturnType<typeof loadApp>;

beforeAll(async () => {
  api = await startApiServer();
  // Set before loadApp, so that the app's modules find the server's address when they are loaded.
  process.env.EXPO_PUBLIC_API_URL = api.url;
  app = loadApp();
});

// Answers still under way land before the tree is taken down.
afterEach(() => app.settle());

// The address is removed as well, so that nothing run later in this process is pointed at the
// closed server.
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await api.close();
});

// The reset comes first, as the replies registered after it are the defaults every case builds on.
beforeEach(() => {
  secureItems.clear();
  locationMock.__reset();
  locationMock.__device.foreground = locationMock.__permission('granted');
  api.reset();
  api.on('p/users/get', { json: ME });
  api.on('p/places/candidates', { json: { places: [] } });
  // The home tab's feed: no Datespots nearby.
  api.on('p/places/upcoming', { json: [] });
});

/**
 * Calling it again replaces the reply for later requests, which the reload case relies on.
 */
function answerChats(interactions: Interaction[], introductions: Introduction[]) {
  api.on('p/interactions/get', { json: { interactions, introductions } });
}

/**
 * The session must be stored before the app is drawn, or it would not start signed in. The last
 * settle lets the answers still under way arrive, so that the dot can be judged at once.
 */
async function showTabs() {
  await app.storeSession(ME);
  await app.renderApp({ canReceive: true });
  await app.shown('places-screen');
  await app.settle();
}

/**
 * Route name and picture name of each tab, in the order of the bar; the cases below use the
 * position as well.
 */
const TABS = [
  ['PlacesScreen', 'datespots'],
  ['NotificationsScreen', 'notifications'],
  ['LiveDatingScreen', 'liveDating'],
  ['ChatsScreen', 'chats'],
  ['ProfileScreen', 'profile'],
] as const;

/** The picture inside each tab, in tab order. */
function pictures() {
  // One list per tab, so a missing or doubled picture shows up as a difference instead of being
  // hidden.
  return TABS.map(([route]) => {
    const tab = screen.getByTestId(`tab-${route}`);
    return within(tab)
      .queryAllByTestId(/^tab-picture-/)
      .map((element) => element.props.testID as string);
  });
}

type Drawn = { props: Record<string, unknown>; children: (Drawn | string)[] };

/** The colours a drawn picture uses, as the drawing layer holds them. */
function colours(picture: Drawn): Set<unknown> {
  // A set, so that two pictures compare equal when they use the same colours, however many shapes
  // they have.
  const found = new Set<unknown>();
  const visit = (node: Drawn | string) => {
    if (typeof node === 'string') return;
    for (const key of ['fill', 'stroke']) {
      const paint = node.props[key] as { payload?: unknown } | null | undefined;
      // Only paints that hold a payload count; a shape without a fill or stroke adds nothing.
      if (paint?.payload !== undefined) found.add(paint.payload);
    }
    node.children.forEach(visit);
  };
  picture.children.forEach(visit);
  return found;
}

describe('the tab pictures', () => {
  it.each(TABS.map(([route], index) => [route, index] as const))(
    'with %s shown, only that tab has its picture marked shown',
    async (route, index) => {
      answerChats([], []);
      await showTabs();
      await fireEvent.press(screen.getByTestId(`tab-${route}`));
      expect(app.route()?.name).toBe(route);
      // With ChatsScreen pressed, index is 3: the fourth entry must be tab-picture-chats-shown and
      // the other four carry no suffix. Live Dating is the exception, as its shown picture is the
      // animated one.
      expect(pictures()).toEqual(
        TABS.map(([, picture], at) => {
          if (at !== index) return [`tab-picture-${picture}`];
          return picture === 'liveDating'
            ? ['tab-picture-liveDating-animated']
            : [`tab-picture-${picture}-shown`];
        }),
      );
    },
  );

  it('draws the still Live Dating picture larger than the others, tinted like them', async () => {
    answerChats([], []);
    await showTabs();
    // The home tab is the one shown after showTabs, so Live Dating and notifications are both in
    // their unshown state here.
    const still = screen.getByTestId('tab-picture-liveDating');
    const other = screen.getByTestId('tab-picture-notifications');
    const shownPicture = screen.getByTestId('tab-picture-datespots-shown');
    expect(still.props.width).toBeGreaterThan(other.props.width);
    expect(colours(still)).toEqual(colours(other));
    // Also keeps the check above from passing on empty sets: if no colours were found at all, this
    // line would fail.
    expect(colours(still)).not.toEqual(colours(shownPicture));
  });

  it('draws the animated Live Dating picture in its own colours, not tinted', async () => {
    answerChats([], []);
    await showTabs();
    // What the tint of a shown tab looks like, taken before another tab is shown.
    const tinted = colours(screen.getByTestId('tab-picture-datespots-shown'));
    await fireEvent.press(screen.getByTestId(`tab-${TABS[2][0]}`));
    const own = colours(screen.getByTestId('tab-picture-liveDating-animated'));
    // One colour outside the tint is enough: a tinted picture would have none left after the
    // filter.
    expect([...own].filter((colour) => !tinted.has(colour))).not.toEqual([]);
  });

  it('keeps every picture on its tab after a switch of language', async () => {
    answerChats([], []);
    await showTabs();
    const before = pictures();
    await act(() => app.holders.i18n.setLanguage('it'));
    // The Italian name proves that the switch has reached the bar before the pictures are
    // compared.
    expect(screen.getByTestId('tab-NotificationsScreen').props.accessibilityLabel).toBe(
      'Notifiche',
    );
    expect(pictures()).toEqual(before);
  });

  it('only emits the press of the tab already shown', async () => {
    answerChats([], []);
    await showTabs();
    await act(() => app.holders.globals.navigation!.navigate('ChatsScreen'));
    // A mark on the route already shown: the bar's navigate passes no params, so a second
    // navigation could replace it. The mark still being there shows that the press was only
    // emitted.
    await act(() => app.holders.globals.navigation!.setParams({ seen: 1 } as never));
    await fireEvent.press(screen.getByTestId('tab-ChatsScreen'));
    expect(app.route()?.params).toEqual({ seen: 1 });
  });
});

/**
 * The one conversation that earns a dot; the rows below change a single field of it to lose the
 * dot again.
 */
const fromOther: Interaction = { id: 1, last_message_from: OTHER, last_message_seen: false };

describe('the dot of the chats tab', () => {
  // Flags that are absent count as false: the wink with only an id is taken as received and
  // unseen, and so gives a dot.
  it.each<[string, boolean, Interaction[], Introduction[]]>([
    ['nothing at all', false, [], []],
    ['an unseen message from the other side', true, [fromOther], []],
    ['a seen message from the other side', false, [{ ...fromOther, last_message_seen: true }], []],
    ['an unseen message of my own', false, [{ ...fromOther, last_message_from: ME.id }], []],
    ['a golden wink received and unseen', true, [], [{ id: 2, sent: false, seen: false }]],
    ['a golden wink received and seen', false, [], [{ id: 2, sent: false, seen: true }]],
    ['a golden wink I sent', false, [], [{ id: 2, sent: true, seen: false }]],
    ['a golden wink without flags', true, [], [{ id: 2 }]],
  ])('%s: dot %p', async (_, dot, interactions, introductions) => {
    answerChats(interactions, introductions);
    await showTabs();
    expect(screen.queryByTestId('chats-dot') !== null).toBe(dot);
    // The dot is only drawn: a screen reader hears it in the tab's name.
    expect(screen.getByRole('tab', { name: dot ? 'Chat, unread messages' : 'Chat' })).toBeTruthy();
  });

  it('is not drawn before the conversations are loaded', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply is held back until answer is called. The request must have arrived by then, since
    // answer does nothing until this handler has put the real resolve in its place.
    api.on('p/interactions/get', () => new Promise<Reply>((resolve) => (answer = resolve)));
    await showTabs();
    expect(app.holders.globals.interactions).toBeUndefined();
    expect(screen.queryByTestId('chats-dot')).toBeNull();
    answer({ json: { interactions: [fromOther], introductions: [] } });
    expect(await app.shown('chats-dot')).toBeTruthy();
  });

  it('goes once a reload finds the message seen', async () => {
    answerChats([fromOther], []);
    await showTabs();
    expect(screen.getByTestId('chats-dot')).toBeTruthy();
    // Changing the reply alone draws nothing new; the dot goes only when getInteractions asks the
    // server again.
    answerChats([{ ...fromOther, last_message_seen: true }], []);
    await act(() => app.holders.globals.getInteractions());
    expect(screen.queryByTestId('chats-dot')).toBeNull();
  });

  it('is ringed with the bar colour while the chats tab is shown', async () => {
    answerChats([fromOther], []);
    await showTabs();
    // The home tab is still shown here, so the dot has no ring yet; the press below makes chats
    // the shown tab.
    expect(screen.getByTestId('chats-dot')).not.toHaveStyle({ borderWidth: 2 });
    await fireEvent.press(screen.getByTestId('tab-ChatsScreen'));
    expect(screen.getByTestId('chats-dot')).toHaveStyle({
      borderWidth: 2,
      borderColor: '#E5E7E4',
    });
  });
});
