/*
 * Puts each address through both the early path readers and the linking table and expects them to
 * agree. The expected values come from the table instead of being written out, so an address can
 * be added to the first list without stating its result. The second list holds addresses that must
 * name no one-to-one chat.
 */
import { readId } from '@/core/routes/routeParams';
import { oneChatOf, opensChat, opensFeedPath } from './startPaths';
import { deepestRoute, stateFromURL } from './pendingLink';
import { opensFeed } from './useFeedHeadStart';

const CHAT_ROUTES = ['ChatsScreen', 'ChatScreen', 'GoldenWinkScreen'];

// The early reading of an address agrees with the linking table on what the address shows.
describe.each([
  '/main/chats',
  '/main/chats/',
  '/chat?userID=2&live=false',
  '/chat/?userID=7&placeID=4',
  '/goldenWink?eventID=300&userID=2&date=2027-01-02',
  '/main/places',
  '/main/places/',
  '/main',
  '/main/profile',
  '/chats',
  '/places',
  '/settings',
  '/chat/extra',
  '/main/places/extra',
  '/',
])('%s', (address) => {
  const url = new URL(address, 'http://127.0.0.1:8081');

  it('opens a chat when the table shows one', () => {
    const link = stateFromURL(url.href);
    const shownRoute = link ? deepestRoute(link) : undefined;
    expect(opensChat(url.pathname)).toBe(CHAT_ROUTES.includes(shownRoute ?? ''));
  });

  it('opens the feed when the table shows it', () => {
    expect(opensFeedPath(url.pathname)).toBe(opensFeed(url.href));
  });

  it("reads a one-to-one chat's peer and venue as the chat screen gets them", () => {
    const link = stateFromURL(url.href);
    let route: { name: string; params?: object; state?: typeof link } | undefined =
      link?.routes[link.routes.length - 1];
    // The params sit on the innermost route, so the walk takes the last route of each nested
    // state.
    while (route?.state) route = route.state.routes[route.state.routes.length - 1];
    const params = (route?.params ?? {}) as Record<string, unknown>;
    // The golden wink address carries a userID too, but it ends on another route, so undefined is
    // expected for it.
    const userID = route?.name === 'ChatScreen' ? readId(params.userID) : undefined;
    expect(oneChatOf(url.pathname, url.search)).toEqual(
      userID === undefined ? undefined : { userID, placeID: readId(params.placeID) },
    );
  });
});

// Links the table refuses never reach the chat screen: no early connection for them either.
it.each([
  '/chat',
  '/chat?userID=abc',
  '/chat?userID=-1',
  '/chats?userID=2',
  '/goldenWink?userID=2',
])('%s names no one-to-one chat', (address) => {
  // The `/chat` addresses pass the path test and stop at a missing or unusable userID; the other
  // two already stop at their path.
  const url = new URL(address, 'http://127.0.0.1:8081');
  expect(oneChatOf(url.pathname, url.search)).toBeUndefined();
});
