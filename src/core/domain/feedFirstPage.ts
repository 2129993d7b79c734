import { takeBootFix } from '@/core/location/bootFix';
import { seedEarlyFix } from '@/core/location/getLocation';
import { startPermittedEarlyFix } from '@/core/location/permittedFix';
import type { Venue } from '@/core/records/records';
import type { LocationFix } from '@/platform/location';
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
  /** The answer once it has arrived, for a feed that draws it at once. */
  settled?: Venue[];
}

let early: HeadStart | undefined;
// The session whose feed has asked its first page: a later position or render asks nothing early
// for it again, since nobody would take that answer.
let feedStartedFor: string | undefined;

// A session whose feed opens first but whose position is not known yet: the first fix asks.
let armed: { accessToken: string; limit: number } | undefined;

const keyOf = (accessToken: string, query: UpcomingQuery) =>
  JSON.stringify([accessToken, query.latitude, query.longitude, query.limit, query.offset]);

/** Asks for the page now, unless the same page is already on its way. */
export function startFirstFeedPage(accessToken: string, query: UpcomingQuery): void {
  armed = undefined;
  if (feedStartedFor === accessToken) return;
  const key = keyOf(accessToken, query);
  if (early?.key === key && Date.now() - early.at < FRESH_MS) return;
  const answer = getUpcomingPlaces({ accessToken }, query, FEED_TIMEOUT_MS);
  const head: HeadStart = { key, at: Date.now(), answer };
  // A failure is the feed's to show, when it takes the page.
  answer.then(
    (venues) => {
      head.settled = venues;
    },
    () => undefined,
  );
  early = head;
}

/** Asks for the page the moment the first position arrives (positionFixed), for this session. */
export function armFirstFeedPage(accessToken: string, limit: number): void {
  if (feedStartedFor === accessToken) return;
  armed = { accessToken, limit };
}

/**
 * At start-up, for a stored session that opens on the feed: the position is asked for at once
 * where the permission is already granted (no prompt), and the page at its fix. The globals'
 * own first fix takes that same fix, so the page is the one the feed asks for. On the web the
 * page's first script has asked for it already (bootFix.ts); one that has arrived asks the page
 * now, before this start's first render.
 */
export function startFeedEarly(accessToken: string, limit: number): void {
  armFirstFeedPage(accessToken, limit);
  const booted = takeBootFix();
  if (booted?.settled !== undefined) {
    // Arrived: the globals' first fix, and the page now. None (or a failure) leaves both to them.
    if (booted.settled) {
      seedEarlyFix(Promise.resolve(booted.settled));
      askAt(booted.settled);
    }
    return;
  }
  if (booted) {
    // On its way: the globals' first fix whenever it comes, so that nothing asks a second one.
    seedEarlyFix(
      booted.fix.then((fix) => fix ?? Promise.reject(new Error('Location not allowed'))),
    );
  }
  (booted?.fix ?? startPermittedEarlyFix())
    .then((fix) => fix && askAt(fix))
    // The globals ask for the position again, and report what fails.
    .catch(() => undefined);
}

function askAt({ coords }: LocationFix): void {
  positionFixed({ latitude: coords.latitude, longitude: coords.longitude });
}

/** No first fix asks for a page any more (the session or the address changed). */
export function disarmFirstFeedPage(): void {
  armed = undefined;
}

/** Called with each new device position: an armed first page is asked now, before any render. */
export function positionFixed(position: { latitude?: number; longitude?: number }): void {
  const waiting = armed;
  armed = undefined;
  if (!waiting) return;
  startFirstFeedPage(waiting.accessToken, {
    latitude: position.latitude,
    longitude: position.longitude,
    limit: waiting.limit,
    offset: 0,
  });
}

/**
 * The page asked for early, when its answer has already arrived, for this session and query,
 * once and while fresh: the feed's first draw shows it. Else undefined, and the early page stays
 * for `takeFirstFeedPage`.
 */
export function takeArrivedFirstFeedPage(
  accessToken: string | null | undefined,
  query: UpcomingQuery,
): Venue[] | undefined {
  const head = early;
  if (!head?.settled || typeof accessToken !== 'string') return undefined;
  if (head.key !== keyOf(accessToken, query) || Date.now() - head.at >= FRESH_MS) return undefined;
  early = undefined;
  armed = undefined;
  feedStartedFor = accessToken;
  return head.settled;
}

/** The page asked for early for this session and query, once and while fresh; else undefined. */
export function takeFirstFeedPage(
  accessToken: string | null | undefined,
  query: UpcomingQuery,
): Promise<Venue[]> | undefined {
  const head = early;
  early = undefined;
  armed = undefined;
  if (typeof accessToken !== 'string') return undefined;
  feedStartedFor = accessToken;
  if (!head) return undefined;
  if (head.key !== keyOf(accessToken, query) || Date.now() - head.at >= FRESH_MS) return undefined;
  return head.answer;
}
