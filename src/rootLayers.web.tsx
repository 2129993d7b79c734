import { useSyncExternalStore } from 'react';

import { provideLater, whenLaterLoaded } from '@/navigation/areaLoaders.web';

const later = () => import('./afterFirstScreen');
type Later = Awaited<ReturnType<typeof later>>;

// The navigators fetch the chunk when a screen needs it, or in idle time after the first screen.
provideLater(later);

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
