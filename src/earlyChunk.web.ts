import { isRecord } from '@/core/api/readers';
import { config } from '@/core/config/config';
import { startFeedEarly } from '@/core/domain/feedFirstPage';
import { storage } from '@/core/storage/storage';
import { opensChat, opensFeedPath } from '@/navigation/startPaths';

// Metro's prefetch: fetches a lazy chunk and defines its modules without running any.
declare function __prefetchImport(path: string): void;

// A stored session opens on a signed-in screen, whose code comes with the chunk after the first
// screen: it is asked for before the rest of the page's code runs, so that the browser fetches
// and compiles it meanwhile (the later import of it takes the same download). On a chat address
// the chats' chunk is fetched beside it: its modules need that chunk's, so they are only defined
// now, and run when the chats are imported once that chunk is in. On the feed's address, a user
// whose cached record has a finished profile gets the feed's first page asked for at the
// position's first fix, while the screens are still to be drawn.
const storedToken = storage.peek<unknown>('accessToken');
if (typeof storedToken?.value === 'string' && storedToken.value !== '') {
  import('./afterFirstScreen').catch(() => undefined);
  const { pathname } = window.location;
  if (opensChat(pathname)) {
    try {
      __prefetchImport('@/pages/chats/chatsScreens');
    } catch {
      // Outside Metro's bundles (the unit tests) there is no prefetch: the chunk comes later.
    }
  } else if (opensFeedPath(pathname)) {
    const cachedUser = storage.peek<unknown>('currentUser')?.value;
    if (isRecord(cachedUser) && cachedUser.valid === true) {
      startFeedEarly(storedToken.value, config.placesPerPage);
    }
  }
}
