import { opensChat, opensFeedPath } from './startPaths';
import { deepestRoute, stateFromURL } from './pendingLink';
import { opensFeed } from './useFeedHeadStart';

const CHAT_ROUTES = ['ChatsScreen', 'ChatScreen', 'GoldenWinkScreen'];

// The early reading of an address agrees with the linking table on what the address shows.
describe.each([
  '/main/chats',
  '/main/chats/',
  '/chat?userID=2&live=false',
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
});
