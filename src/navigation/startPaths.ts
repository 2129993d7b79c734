/*
 * What a web address's path opens, read without the linking table, which the web's first module
 * runs before: that module starts what the screen will need at once. The table's test keeps the
 * two in step.
 */

import { readId } from '@/core/routes/routeParams';

function pathOf(pathname: string): string {
  return pathname.replace(/^\/+|\/+$/g, '');
}

/** Whether the path opens one of the chat screens (the chats tab, a chat, a golden wink). */
export function opensChat(pathname: string): boolean {
  const path = pathOf(pathname);
  return path === 'main/chats' || path === 'chat' || path === 'goldenWink';
}

/** Whether the path opens the feed: the home address, the tabs' or the feed's own. */
export function opensFeedPath(pathname: string): boolean {
  const path = pathOf(pathname);
  return path === '' || path === 'main' || path === 'main/places';
}

/** The one-to-one chat an address opens: its peer and venue, read as the chat screen reads them. */
export function oneChatOf(
  pathname: string,
  search: string,
): { userID: number; placeID: number | undefined } | undefined {
  if (pathOf(pathname) !== 'chat') return undefined;
  const params = new URLSearchParams(search);
  const userID = readId(params.get('userID') ?? undefined);
  if (userID === undefined) return undefined;
  return { userID, placeID: readId(params.get('placeID') ?? undefined) };
}
