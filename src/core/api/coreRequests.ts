/**
 * The app core's own calls to the main API, one function per endpoint (path, body, answer
 * check); screens keep theirs in their area's requests.ts.
 */
import {
  INTERACTION_KIND,
  INTRODUCTION_KIND,
  VENUE_KIND,
  type FavouritePlaces,
  type GeoPosition,
  type Interaction,
  type Introduction,
  type StyleCatalogue,
  type User,
  type Venue,
} from '@/core/records/records';
import { readKindsOrEmpty, readRecord, readRecordOrNone, readText } from './readers';
import { request, type RequestContext } from './request';

/** Signs in by a provider (or, in development, by user id); resolves with the session token. */
export const signIn = (method: string, body: Record<string, unknown>) =>
  request(`auth/${method}`, { accessToken: undefined }, body, (data) =>
    readText(readRecord(data)?.token, true),
  );

/** The signed-in user; null for an empty answer (a JSON null is not a user). */
export const getUser = (ctx: RequestContext, timeout?: number) =>
  request(
    'p/users/get',
    ctx,
    undefined,
    (data) => (data === undefined ? null : (readRecord(data) as User | undefined)),
    { timeout },
  );

/** The version check: the server's verdict, or null when it gave none worth reading. */
export const checkVersion = (ctx: RequestContext, signedIn: boolean) =>
  request(
    signedIn ? 'p/versions/check' : 'versions/check',
    ctx,
    {},
    (data) => readRecord(data) ?? null,
  );

export const getStyles = (ctx: RequestContext) =>
  request(
    'p/users/styles/get',
    ctx,
    undefined,
    (data) => readRecordOrNone(data) as StyleCatalogue | null | undefined,
  );

export const getFavouritePlaces = (ctx: RequestContext) =>
  request(
    'p/users/places/get',
    ctx,
    undefined,
    (data) => readRecordOrNone(data) as FavouritePlaces | null | undefined,
  );

/** Conversations and golden winks; both lists are read before either is handed out. */
export const getInteractions = (ctx: RequestContext) =>
  request('p/interactions/get', ctx, undefined, (data) => {
    const interactions = readKindsOrEmpty<Interaction>(data, 'interactions', INTERACTION_KIND);
    const introductions = readKindsOrEmpty<Introduction>(data, 'introductions', INTRODUCTION_KIND);
    return interactions && introductions ? { interactions, introductions } : undefined;
  });

/** The position the server last received; undefined for an empty answer. */
export const getLastLocation = async (ctx: RequestContext) =>
  (await request(
    'p/users/lastLocation',
    ctx,
    undefined,
    (data) => readRecordOrNone(data) as GeoPosition | null | undefined,
    { method: 'GET' },
  )) ?? undefined;

export const updateLocation = (ctx: RequestContext, { latitude, longitude }: GeoPosition) =>
  request('p/users/updateLocation', ctx, { latitude, longitude });

export interface Candidates {
  places: Venue[];
  /** The whole answer, for the special location it may name. */
  answer: unknown;
}

/** The venues around a position; `auto` marks a background wake. */
export const getCandidates = (
  ctx: RequestContext,
  { latitude, longitude }: GeoPosition,
  auto = false,
) =>
  request<Candidates>('p/places/candidates', ctx, { latitude, longitude, auto }, (data) => {
    const places = readKindsOrEmpty<Venue>(data, 'places', VENUE_KIND);
    return places && { places, answer: data };
  });

export const checkIn = (ctx: RequestContext, placeId: number, verified: boolean) =>
  request('p/places/checkin', ctx, { place_id: placeId, verified });

/** Tells the server the push service's (id, token) pair of this device. */
export const insertPushPair = (
  ctx: RequestContext,
  pair: { oneSignalID: string; pushToken: string },
) => request('p/onesignal/insert', ctx, pair);
