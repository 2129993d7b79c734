import { HttpError } from '../http';
import type { Gender, UserRow } from '../model';
import { stylesOf } from '../records';
import type { State } from '../state';
import { chatData } from '../chatState';
import { onlyFields, optionalString, requireId } from '../validate';
import { isOnSite, latestCheckin } from './liveRoutes';
import { DONE, type RouteModule, type SessionContext } from './route';

/** A report filed on a user: who sent it stays with the service, never with the reported. */
export interface ReportRow {
  by: number;
  user: number;
  text: string;
  created: string;
}

const reports = new WeakMap<State, ReportRow[]>();

/** The reports filed since the last reset. */
export function filedReports(state: State): ReportRow[] {
  let found = reports.get(state);
  if (!found) {
    found = [];
    reports.set(state, found);
  }
  return found;
}

/** Reports and blocks name another user that exists. */
function targetUser(ctx: SessionContext): UserRow {
  const id = requireId(ctx.body, 'user');
  if (id === ctx.user.id) throw new HttpError(400, 'user must name another user');
  const user = ctx.state.users.get(id);
  if (!user) throw new HttpError(404, 'no user with that id');
  return user;
}

const REPORT_MAX = 2000;

/** A venue of the demo data that nobody has visited yet: its statistics are empty. */
export const VENUE_WITHOUT_STATS = 12;

const GENDERS: readonly Gender[] = ['male', 'female', 'other'];

function share(count: number, of: number): number {
  return Math.round((count * 1000) / of) / 10;
}

/** Who went to a venue: its check-ins and the people of its Datespots, once each. */
function visitors(state: State, placeId: number): UserRow[] {
  if (placeId === VENUE_WITHOUT_STATS) return [];
  const ids = new Set<number>();
  for (const row of state.checkins) if (row.place_id === placeId) ids.add(row.user_id);
  for (const event of state.events) {
    if (event.place_id === placeId) for (const id of event.participants) ids.add(id);
  }
  return [...ids].flatMap((id) => {
    const user = state.users.get(id);
    return user && user.valid ? [user] : [];
  });
}

/** Per gender, the share of the venue's visitors wearing each style and holding each interest. */
function venueStats(state: State, placeId: number) {
  const people = visitors(state, placeId);
  const stats: Record<string, unknown> = {};
  for (const gender of GENDERS) {
    const group = people.filter((user) => (user.gender ?? 'other') === gender);
    const styleCounts = new Map<number, number>();
    const interestCounts = new Map<string, number>();
    for (const user of group) {
      for (const style of stylesOf(state, user)) {
        styleCounts.set(style.id, (styleCounts.get(style.id) ?? 0) + 1);
      }
      for (const key of user.interests) {
        const name = key.replace(/^n_/, '');
        interestCounts.set(name, (interestCounts.get(name) ?? 0) + 1);
      }
    }
    stats[gender] = {
      styles: [...styleCounts].flatMap(([id, tot]) => {
        const style = state.styles.find((row) => row.id === id);
        return style ? [{ ...style, perc: share(tot, group.length), tot }] : [];
      }),
      interests: [...interestCounts].map(([name, tot]) => ({
        name,
        perc: share(tot, group.length),
        tot,
      })),
    };
  }
  return stats;
}

export const profilesRoutes: RouteModule = {
  public: {},
  session: {
    // A person's latest check-in at one venue; no `last_checkin` when they never checked in there.
    'p/places/last_checkin': {
      method: 'POST',
      handle(ctx) {
        const userId = requireId(ctx.body, 'user_id');
        const placeId = requireId(ctx.body, 'place_id');
        const user = ctx.state.users.get(userId);
        if (!user || user.invisible || !user.valid)
          throw new HttpError(404, 'no user with that id');
        if (!ctx.state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        const last = latestCheckin(
          ctx.state.checkins.filter((row) => row.user_id === userId && row.place_id === placeId),
        );
        if (!last) return { json: {} };
        return {
          json: {
            last_checkin: {
              time: last.time,
              on_site: isOnSite(ctx.state, userId, placeId, ctx.now),
            },
          },
        };
      },
    },
    'p/reports/user': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['user', 'text']);
        const user = targetUser(ctx);
        const text = optionalString(ctx.body, 'text') ?? '';
        if (text.length > REPORT_MAX) throw new HttpError(400, 'text is too long');
        filedReports(ctx.state).push({
          by: ctx.user.id,
          user: user.id,
          text,
          created: ctx.now.toISOString(),
        });
        return DONE;
      },
    },
    // The blocked person leaves the caller's lists (feed, chats, live) and joins the blocked list.
    'p/users/block': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['user']);
        const user = targetUser(ctx);
        const already = ctx.state.blocks.some(
          (block) => block.by === ctx.user.id && block.target === user.id,
        );
        if (!already) {
          ctx.state.blocks.push({
            by: ctx.user.id,
            target: user.id,
            created: ctx.now.toISOString(),
          });
          chatData(ctx.state).blocks.push({ by: ctx.user.id, target: user.id });
        }
        return DONE;
      },
    },
    'p/places/stats': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['place_id']);
        const placeId = requireId(ctx.body, 'place_id');
        if (!ctx.state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        return { json: venueStats(ctx.state, placeId) };
      },
    },
  },
};
