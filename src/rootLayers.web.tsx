import { useSyncExternalStore } from 'react';

import { storage } from '@/core/storage/storage';
import {
  loadLater,
  preloadArea,
  provideAreas,
  provideLater,
  whenLaterLoaded,
} from '@/navigation/areaLoaders.web';
import { opensChat } from '@/navigation/startPaths';

const later = () => import('./afterFirstScreen');
type Later = Awaited<ReturnType<typeof later>>;

// The navigators fetch the chunks when a screen needs them, or in idle time after the first screen.
provideLater(later);
// Their screens come after the first chunk, which holds the code they share.
provideAreas(['signin', 'account', 'datespotsLater', 'offers'], () =>
  Promise.all([import('./laterAreas'), loadLater()]).then(([chunk]) => chunk.areas),
);
provideAreas(['chats'], () => loadLater().then((pieces) => (pieces as Later).loadChats()));

// A stored session opens on a signed-in screen, which comes with that chunk: earlyChunk.web.ts
// has asked for it already, and its areas are handed in as soon as it arrives, not after the
// first render; a chat link's chunk (fetched beside it by earlyChunk.web.ts) is imported as soon
// as that chunk is in.
const storedToken = storage.peek<unknown>('accessToken');
if (typeof storedToken?.value === 'string' && storedToken.value !== '') {
  loadLater().catch(() => undefined);
  if (opensChat(window.location.pathname)) preloadArea('chats');
}

let arrived: Later | undefined;
whenLaterLoaded((pieces) => {
  arrived = pieces as Later;
});

/** The chunk once it has arrived; until then the layers draw nothing. */
function useLater(): Later | undefined {
  return useSyncExternalStore(whenLaterLoaded, () => arrived);
}

// A modal opened before its host arrives waits in the modal service, a notification in the push
// holder: both are shown once the host is drawn.
export function ModalComponent() {
  const pieces = useLater();
  return pieces ? <pieces.ModalComponent /> : null;
}

export function Notifications() {
  const pieces = useLater();
  return pieces ? <pieces.Notifications /> : null;
}

export function DevBridge() {
  const pieces = useLater();
  return pieces ? <pieces.DevBridge /> : null;
}
