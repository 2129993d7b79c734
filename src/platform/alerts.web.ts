import type { Alerts } from './alerts';

/** The one line a browser box shows: title and message joined, or whichever of the two is given. */
export function alertText(title?: string, message?: string): string {
  if (title && message) return `${title}: ${message}`;
  return title || message || '';
}

export const alerts: Alerts = {
  alert(title, message) {
    window.alert(alertText(title, message));
  },
  prompt(title, message, callbackOrButtons, _type, defaultValue) {
    const answer = window.prompt(alertText(title, message), defaultValue);
    if (typeof callbackOrButtons === 'function') callbackOrButtons(answer ?? '');
  },
};
