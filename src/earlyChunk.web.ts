import { config } from '@/core/config/config';
import { startFeedEarly } from '@/core/domain/feedFirstPage';
import { storedStartSession } from '@/core/storage/startSession';
import { readId } from '@/core/routes/routeParams';
import { oneChatOf, opensChat, opensFeedPath } from '@/navigation/startPaths';

// Metro's prefetch: fetches a lazy chunk and defines its modules without running any.
declare function __prefetchImport(path: string): void;

// A stored session opens on a signed-in screen, whose code comes with the chunk after the first
// screen: it is asked for before the rest of the page's code runs, so that the browser fetches
// and compiles it meanwhile (the later import of it takes the same download). On a chat address
// the chats' chunk is fetched beside it: its modules need that chunk's, so they are only defined
// now, and run when the chats are imported once that chunk is in. A user whose cached record has
// a finished profile gets more while the screens are still to be drawn: on a one-to-one chat's
// address, its connection and first page (a small chunk of its own, which the chat screen takes
// over); on the feed's address, the feed's first page at the position's first fix.
const session = storedStartSession();
if (session) {
  import('./afterFirstScreen').catch(() => undefined);
  const { accessToken, readyUser } = session;
  const { pathname, search } = window.location;
  if (opensChat(pathname)) {
    try {
      __prefetchImport('@/pages/chats/chatsScreens');
    } catch {
      // Outside Metro's bundles (the unit tests) there is no prefetch: the chunk comes later.
    }
    const chat = oneChatOf(pathname, search);
    if (chat && readyUser) {
      import('@/pages/chats/earlyChat')
        .then(({ startChatEarly }) =>
          startChatEarly({
            namespace: '/chat',
            accessToken,
            ownId: readId(readyUser.id),
            userTo: chat.userID,
            placeId: chat.placeID,
          }),
        )
        .catch(() => undefined);
    }
  } else if (opensFeedPath(pathname) && readyUser) {
    startFeedEarly(accessToken, config.placesPerPage);
  }
}
