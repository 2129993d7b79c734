import { useSyncExternalStore } from 'react';

import { storage } from '@/core/storage/storage';
import {
  loadLater,
  provideAreas,
  provideLater,
  whenLaterLoaded,
} from '@/navigation/areaLoaders.web';

const later = () => import('./afterFirstScreen');
type Later = Awaited<ReturnType<typeof later>>;

// The navigators fetch the chunks when a screen needs them, or in idle time after the first screen.
provideLater(later);
// Their screens come after the first chunk, which holds the code they share.
provideAreas(['signin', 'account', 'datespotsLater', 'offers'], () =>
  Promise.all([import('./laterAreas'), loadLater()]).then(([chunk]) => chunk.areas),
);

// A stored session opens on a signed-in screen, which comes with that chunk: it is asked for
// now, while the page's own code is still starting, not after the first render.
const storedToken = storage.peek<unknown>('accessToken');
if (typeof storedToken?.value === 'string' && storedToken.value !== '') {
  loadLater().catch(() => undefined);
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
