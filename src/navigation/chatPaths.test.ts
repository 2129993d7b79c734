import { opensChat } from './chatPaths';
import { deepestRoute, stateFromURL } from './pendingLink';

const CHAT_ROUTES = ['ChatsScreen', 'ChatScreen', 'GoldenWinkScreen'];

// The early reading of an address agrees with the linking table on which addresses show a chat.
it.each([
  '/main/chats',
  '/main/chats/',
  '/chat?userID=2&live=false',
  '/goldenWink?eventID=300&userID=2&date=2027-01-02',
  '/main/places',
  '/main/profile',
  '/chats',
  '/settings',
  '/chat/extra',
  '/',
])('%s', (address) => {
  const url = new URL(address, 'http://127.0.0.1:8081');
  const link = stateFromURL(url.href);
  const shownRoute = link ? deepestRoute(link) : undefined;
  expect(opensChat(url.pathname)).toBe(CHAT_ROUTES.includes(shownRoute ?? ''));
});
