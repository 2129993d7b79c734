import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppParamList, AppRouteName, PurchaseState } from './routes';
import { isRecord, readText } from '@/core/api/readers';

/*
 * Checks of route parameters that come from outside the app (links, push payloads, history
 * entries). A value of the wrong form is dropped, never guessed at: "false" is false, "12abc"
 * is no id, a date must exist in the calendar.
 */

type Kind = 'id' | 'day' | 'time' | 'boolean' | 'text' | 'venue' | 'purchaseState';

type ParamsOf<R extends AppRouteName> = NonNullable<AppParamList[R]>;

// Only the routes whose parameters are plain values (or a venue named by its id) can take them
// from outside; the table is typed against the route table so that both keep the same names.
type CheckTable = {
  [
    R in
      | 'ChatScreen'
      | 'GoldenWinkScreen'
      | 'UserScreen'
      | 'PlaceScreen'
      | 'OffertePlace'
      | 'DettaglioOfferteUtente'
  ]: {
    [K in keyof ParamsOf<R>]-?: Kind;
  };
};

const CHECKS: CheckTable = {
  ChatScreen: { userID: 'id', placeID: 'id', live: 'boolean' },
  GoldenWinkScreen: { userID: 'id', placeID: 'id', eventID: 'id', day: 'day', time: 'time' },
  UserScreen: {
    userID: 'id',
    placeID: 'id',
    placeName: 'text',
    participationDate: 'text',
    participationNever: 'text',
    eventID: 'id',
    day: 'day',
    time: 'time',
    live: 'boolean',
  },
  PlaceScreen: { id: 'id' },
  OffertePlace: { place: 'venue' },
  DettaglioOfferteUtente: { place: 'venue', stato: 'purchaseState' },
};

/** A whole number from 0 up, as a number or as decimal digits; anything else is undefined. */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  }
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/** A calendar date written YYYY-MM-DD that exists (no 2025-02-30). */
export function readDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  // Day 0 of the next month is the last day of this one; UTC keeps any zone out of it.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth ? value : undefined;
}

/** A 24-hour time of day written HH:MM. */
export function readTime(value: unknown): string | undefined {
  return typeof value === 'string' && /^(?:[01]\d|2[0-3]):[0-5]\d$/.test(value) ? value : undefined;
}

/** true or false, as booleans or as exactly those words. */
export function readBoolean(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/**
 * A venue named by its id, the only part of it a link carries: the screen reads the rest again.
 * Any other field that comes from outside is dropped.
 */
export function readVenueRef(value: unknown): { id: number; categories: [] } | undefined {
  const id = readId(isRecord(value) ? value.id : value);
  return id === undefined ? undefined : { id, categories: [] };
}

/** One of the purchase states of the wallet. */
export function readPurchaseState(value: unknown): PurchaseState | undefined {
  return value === 'ACQUISTATA' || value === 'UTILIZZATA' || value === 'SCADUTA'
    ? (value as PurchaseState)
    : undefined;
}

const READERS: Record<Kind, (value: unknown) => unknown> = {
  id: readId,
  day: readDay,
  time: readTime,
  boolean: readBoolean,
  text: readText,
  venue: readVenueRef,
  purchaseState: readPurchaseState,
};

function hasChecks(name: string): name is keyof CheckTable {
  return Object.prototype.hasOwnProperty.call(CHECKS, name);
}

/**
 * The parameters of `routeName` that pass their checks, converted to their types; names the
 * route does not take are dropped. Undefined when nothing is left.
 */
export function checkRouteParams<R extends AppRouteName>(
  routeName: R,
  params: unknown,
): Partial<ParamsOf<R>> | undefined;
export function checkRouteParams(routeName: string, params: unknown): object | undefined;
export function checkRouteParams(routeName: string, params: unknown): object | undefined {
  if (!isRecord(params) || !hasChecks(routeName)) return undefined;
  const checks: Record<string, Kind> = CHECKS[routeName];
  const checked: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(checks)) {
    if (!Object.prototype.hasOwnProperty.call(params, name)) continue;
    const value = READERS[kind](params[name]);
    if (value !== undefined) checked[name] = value;
  }
  return Object.keys(checked).length > 0 ? checked : undefined;
}

// What a screen cannot run without: a link that lacks it opens the home tab (linking.ts).
const REQUIRED: Partial<Record<AppRouteName, (params: Record<string, unknown>) => boolean>> = {
  ChatScreen: (params) => readId(params.userID) !== undefined,
  GoldenWinkScreen: (params) => readId(params.userID) !== undefined,
  UserScreen: (params) => readId(params.userID) !== undefined,
  PlaceScreen: (params) => readId(params.id) !== undefined,
  OffertePlace: (params) => isRecord(params.place) && readId(params.place.id) !== undefined,
  DettaglioOfferteUtente: (params) =>
    isRecord(params.place) &&
    readId(params.place.id) !== undefined &&
    readPurchaseState(params.stato) !== undefined,
};

/** Whether a route lacks a parameter without which its screen cannot run. */
export function lacksRequiredParams(routeName: string, params: unknown): boolean {
  const satisfied = REQUIRED[routeName as AppRouteName];
  if (!satisfied) return false;
  return !isRecord(params) || !satisfied(params);
}

type LinkState = PartialState<NavigationState> & { state?: LinkState };
type LinkRoute = LinkState['routes'][number];

/** The state that a link describes, with every route's parameters checked. */
export function checkLinkState<S extends LinkState>(state: S): S {
  const routes = state.routes.map((route: LinkRoute): LinkRoute => {
    const { params, state: nested, ...rest } = route;
    const checked = checkRouteParams(route.name, params);
    return {
      ...rest,
      ...(checked ? { params: checked } : {}),
      ...(nested ? { state: checkLinkState(nested as LinkState) } : {}),
    };
  });
  return { ...state, routes };
}
