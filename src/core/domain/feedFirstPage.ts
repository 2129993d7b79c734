import type { Venue } from '@/core/records/records';
import { FEED_TIMEOUT_MS, getUpcomingPlaces, type UpcomingQuery } from './requests';

/*
 * The feed's first page, asked for as soon as the session and the position are known (the
 * navigation does so while the feed's code is still on its way), and handed to the feed when it
 * asks the same page for the same session: one request, not two, and no wait after the screen
 * has mounted.
 */

// An answer older than this is asked for again: the feed shows what is upcoming now.
const FRESH_MS = 30000;

interface HeadStart {
  key: string;
  at: number;
  answer: Promise<Venue[]>;
}

let early: HeadStart | undefined;

const keyOf = (accessToken: string, query: UpcomingQuery) =>
  JSON.stringify([accessToken, query.latitude, query.longitude, query.limit, query.offset]);

/** Asks for the page now, unless the same page is already on its way. */
export function startFirstFeedPage(accessToken: string, query: UpcomingQuery): void {
  const key = keyOf(accessToken, query);
  if (early?.key === key && Date.now() - early.at < FRESH_MS) return;
  const answer = getUpcomingPlaces({ accessToken }, query, FEED_TIMEOUT_MS);
  // A failure is the feed's to show, when it takes the page.
  answer.catch(() => undefined);
  early = { key, at: Date.now(), answer };
}

/** The page asked for early for this session and query, once and while fresh; else undefined. */
export function takeFirstFeedPage(
  accessToken: string | null | undefined,
  query: UpcomingQuery,
): Promise<Venue[]> | undefined {
  const head = early;
  early = undefined;
  if (!head || typeof accessToken !== 'string') return undefined;
  if (head.key !== keyOf(accessToken, query) || Date.now() - head.at >= FRESH_MS) return undefined;
  return head.answer;
}
