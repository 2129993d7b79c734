/*
 * Builds the development back end's whole in-memory data from the fixtures and offers the user
 * lookups and additions that sign-in needs. loadState takes one moment as "now" and derives the
 * fixtures' relative dates from it, so the data looks recent whenever it is loaded. The other
 * functions work on the State passed to them, and createAccount changes it in place. An added
 * account therefore lasts as long as that State object is the one in use.
 */
import { calendarDay } from './calendar';
import { blockFixtures } from './fixtures/blocks';
import { feedFixtures } from './fixtures/feed';
import { checkinFixtures } from './fixtures/checkins';
import { interactionFixtures, type FixtureClock } from './fixtures/interactions';
import { offerFixtures } from './fixtures/offers';
import { pushHistoryFixtures } from './fixtures/pushHistory';
import { styleCatalogue } from './fixtures/styles';
import { sessionToken, userFixtures } from './fixtures/users';
import { specialLocations, venueFixtures } from './fixtures/venues';
import type {
  BlockRow,
  CheckinRow,
  ClothingStyle,
  ConversationRow,
  DrinkRow,
  EventRow,
  IdentityRow,
  IntroductionRow,
  OfferRow,
  PushHistoryRow,
  PushRegistration,
  RevealRow,
  SpecialLocation,
  TicketRow,
  UploadRow,
  UserRow,
  VenueRow,
  WinkRow,
} from './model';

/** Everything the back end knows; rebuilt from the fixtures on every reset. */
export interface State {
  users: Map<number, UserRow>;
  venues: Map<number, VenueRow>;
  styles: ClothingStyle[];
  specialLocations: SpecialLocation[];
  events: EventRow[];
  winks: WinkRow[];
  drinks: DrinkRow[];
  reveals: RevealRow[];
  conversations: ConversationRow[];
  introductions: IntroductionRow[];
  checkins: CheckinRow[];
  pushRegistrations: Map<number, PushRegistration>;
  identities: IdentityRow[];
  blocks: BlockRow[];
  offers: OfferRow[];
  tickets: TicketRow[];
  /** People proposed for a venue's Datespot, who have not joined it. */
  proposals: { place_id: number; user_id: number }[];
  /** Test accounts: never listed among the people of a Datespot. */
  testUsers: number[];
  /** Every user's notification history, newest first. */
  pushHistory: PushHistoryRow[];
  /** Uploaded pictures by key. */
  uploads: Map<string, UploadRow>;
}

export function fixtureClock(now: Date): FixtureClock {
  return {
    day(offset) {
      return calendarDay(now, offset);
    },
    // Counts back from now, so a positive number lies in the past: at 12:00 UTC, ago(90) gives
    // 10:30 UTC.
    ago(minutes) {
      return new Date(now.getTime() - minutes * 60_000).toISOString();
    },
  };
}

export function loadState(now: Date): State {
  // Copies, so that changes made by requests never leak into the next reset.
  const interactions = structuredClone(interactionFixtures(fixtureClock(now)));
  const feed = structuredClone(feedFixtures(fixtureClock(now)));
  // Order matters in this literal: events and winks come after the interactions spread, so the
  // merged lists replace the shorter ones. In the venues map a feed venue with an id already used
  // would replace the earlier venue.
  return {
    users: new Map(structuredClone(userFixtures).map((user) => [user.id, user])),
    venues: new Map(
      [...structuredClone(venueFixtures), ...feed.venues].map((venue) => [venue.id, venue]),
    ),
    styles: structuredClone(styleCatalogue),
    specialLocations: structuredClone(specialLocations),
    ...interactions,
    events: [...interactions.events, ...feed.events],
    winks: [...interactions.winks, ...feed.winks],
    proposals: feed.proposals,
    testUsers: feed.testUsers,
    checkins: structuredClone(checkinFixtures(fixtureClock(now))),
    pushRegistrations: new Map(),
    identities: [],
    blocks: blockFixtures(fixtureClock(now)),
    pushHistory: pushHistoryFixtures(fixtureClock(now)),
    uploads: new Map(),
    ...offerFixtures({
      // Hours are UTC, and Date.UTC carries extra days into the next month: on 30 January, at(3,
      // 18) gives 2 February, 18:00 UTC.
      at: (days, hour, minute = 0) =>
        new Date(
          Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hour, minute),
        ).toISOString(),
    }),
  };
}

export function userByToken(state: State, token: string): UserRow | undefined {
  for (const user of state.users.values()) if (user.token === token) return user;
  return undefined;
}

/** A fresh account, as a provider sign-in makes for someone never seen before. */
export function createAccount(state: State, newsletter: boolean): UserRow {
  // One above the highest id, so gaps are not filled: ids 1, 2 and 7 give 8. The 0 covers an empty
  // map, where Math.max would otherwise return -Infinity; the first id is then 1.
  const id = Math.max(0, ...state.users.keys()) + 1;
  // The account starts unfinished, with valid false and an empty name. Its token is derived from
  // the id, so the id has to be settled first.
  const user: UserRow = {
    id,
    first_name: '',
    interests: [],
    valid: false,
    credits: 0,
    invisible: false,
    newsletter,
    picture_changed: false,
    pictures: [],
    styles: [],
    favourites: [],
    token: sessionToken(id),
  };
  state.users.set(id, user);
  return user;
}
