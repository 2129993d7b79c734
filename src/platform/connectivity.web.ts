/*
 * Turns the window's online and offline events into reports read from navigator.onLine.
 */
import type { Connectivity } from './connectivity';

export const connectivity: Connectivity = {
  subscribe(listener) {
    // Stops the queued first report when the caller unsubscribes before it runs; removing the
    // event listeners cannot.
    let active = true;
    const report = () => {
      if (active) listener({ isConnected: navigator.onLine });
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // The current state arrives after subscribing, as on phones.
    queueMicrotask(report);
    return () => {
      active = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
