import type { Strings } from '@/strings/en';

/**
 * The browser tab's title: the screen's own title in the user's language, or the product's
 * name where a screen has none of its own. Never a route name, which the library would show.
 */
export function documentTitle(title: unknown, str: Pick<Strings, 'main'>): string {
  return typeof title === 'string' && title.trim() !== '' ? title : str.main.title;
}
