/*
 * Handles the calls that fill in a profile: its fields, styles, favourite venues and pictures,
 * plus the venue search used to pick favourites. Each handler checks the request first and throws
 * a 400 HttpError on bad input, and only then writes to the caller's own row, ctx.user. Picture
 * bytes go into state.uploads, while the row keeps just their key. Order matters for finishing a
 * profile: a picture must be set before an update may send picture_changed as true, and setup
 * makes the user valid only when everything required is present.
 */
import type { ServerResponse } from 'node:http';

import { MAX_STYLES } from '../fixtures/styles';
import { MAX_FAVOURITES } from '../fixtures/users';
import { HttpError, type UploadedPart } from '../http';
import {
  INTEREST_KEYS,
  type Gender,
  type InterestKey,
  type UploadRow,
  type UserRow,
} from '../model';
import { availableStyles, candidateVenue, favouriteVenue, openingHours } from '../records';
import type { State } from '../state';
import { isRecord, optionalString, requireNumber, requireString, type Body } from '../validate';
import { DONE, type RouteModule, type SessionContext } from './route';

/** How many extra pictures a profile may hold besides the profile picture. */
export const MAX_EXTRA_PICTURES = 5;
export const MAX_SEARCH_LIMIT = 100;

const GENDERS: readonly Gender[] = ['male', 'female', 'other'];
const LOOKING_FOR = ['love', 'friendship', 'will_find_out'] as const;
const FLAGS = ['invisible', 'newsletter', 'picture_changed', 'setup'] as const;
const TEXTS = ['first_name', 'description'] as const;
/**
 * A key outside this list fails the whole update. The valid flag and the picture are left out on
 * purpose of the check: they change through setup and the picture calls, not by being sent.
 */
const EDITABLE: readonly string[] = [
  ...TEXTS,
  'gender',
  'birthday',
  'looking_for',
  'show',
  ...FLAGS,
  ...INTEREST_KEYS,
];

const bad = (reason: string) => new HttpError(400, reason);

/** Whole years from a calendar day to `now` (UTC). */
function yearsSince(day: string, now: Date): number {
  const [year, month, date] = day.split('-').map(Number);
  let years = now.getUTCFullYear() - year;
  // The year difference is one too high until the birthday has come round. For 2000-06-15 and a
  // now of 2018-06-14, 18 becomes 17; a day later it stays 18. getUTCMonth counts from 0, hence
  // the + 1.
  if (
    now.getUTCMonth() + 1 < month ||
    (now.getUTCMonth() + 1 === month && now.getUTCDate() < date)
  ) {
    years -= 1;
  }
  return years;
}

/** A birthday as the client sends it (a day at UTC midnight), kept as its calendar day. */
function readBirthday(value: unknown, now: Date): string {
  if (typeof value !== 'string') throw bad('birthday must be a text');
  // A time and zone may follow the day, but they are dropped without conversion:
  // 2000-05-01T00:00:00Z is kept as 2000-05-01.
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2}))?$/.exec(
      value,
    );
  const day = match && `${match[1]}-${match[2]}-${match[3]}`;
  const parsed = day ? new Date(`${day}T00:00:00Z`) : undefined;
  // A day such as 2001-02-30 can pass the pattern and roll over into March when parsed, so the
  // date is written back and compared with the text. The NaN test must come first, because
  // toISOString throws on an invalid date.
  if (
    !day ||
    !parsed ||
    Number.isNaN(parsed.getTime()) ||
    parsed.toISOString().slice(0, 10) !== day
  ) {
    throw bad('birthday must be an ISO 8601 date');
  }
  const age = yearsSince(day, now);
  // Both limits let the boundary age through: someone turning 18 today passes, and 100 passes
  // until the 101st birthday.
  if (age < 18) throw bad('users must be at least 18 years old');
  if (age > 100) throw bad('birthday is more than 100 years ago');
  return day;
}

function readShow(value: unknown): Gender[] {
  if (!Array.isArray(value) || value.length === 0) throw bad('show must be a list of genders');
  if (!value.every((item) => GENDERS.includes(item as Gender))) {
    throw bad(`show may hold only ${GENDERS.join(', ')}`);
  }
  // Repeated genders are merged, keeping the order of first appearance. An empty list was refused
  // above, so an update cannot clear the choice.
  return [...new Set(value as Gender[])];
}

/** Set-up is done once everything the profile needs is there. */
function profileComplete(user: UserRow): boolean {
  // Needs both an uploaded or linked picture and the picture_changed flag; a picture alone does
  // not complete the profile.
  return (
    user.first_name.trim() !== '' &&
    user.gender !== undefined &&
    user.birthday !== undefined &&
    user.picture_changed &&
    user.picture !== undefined &&
    user.looking_for !== undefined &&
    (user.show?.length ?? 0) > 0
  );
}

/** Applies the editable fields; checks everything before changing anything. */
function updateUser(ctx: SessionContext): void {
  const body = ctx.body;
  const unknown = Object.keys(body).filter((key) => !EDITABLE.includes(key));
  if (unknown.length > 0) throw bad(`fields not editable: ${unknown.join(', ')}`);
  // All changes go to a copy, so an error thrown halfway leaves the caller's row as it was. The
  // interests need their own copy because push below would otherwise alter the row's array.
  const next: UserRow = { ...ctx.user, interests: [...ctx.user.interests] };
  for (const name of TEXTS) {
    const value = optionalString(body, name);
    if (value !== undefined) next[name] = value;
  }
  if (body.first_name !== undefined) requireString(body, 'first_name');
  if (body.gender !== undefined) {
    if (!GENDERS.includes(body.gender as Gender))
      throw bad(`gender must be one of ${GENDERS.join(', ')}`);
    next.gender = body.gender as Gender;
  }
  if (body.birthday !== undefined) next.birthday = readBirthday(body.birthday, ctx.now);
  if (body.looking_for !== undefined) {
    if (!LOOKING_FOR.includes(body.looking_for as (typeof LOOKING_FOR)[number])) {
      throw bad(`looking_for must be one of ${LOOKING_FOR.join(', ')}`);
    }
    next.looking_for = body.looking_for as UserRow['looking_for'];
  }
  if (body.show !== undefined) next.show = readShow(body.show);
  for (const flag of FLAGS) {
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean')
      throw bad(`${flag} must be true or false`);
  }
  if (body.invisible !== undefined) next.invisible = body.invisible as boolean;
  if (body.newsletter !== undefined) next.newsletter = body.newsletter as boolean;
  // The picture itself is not editable here, so next.picture is whatever an earlier picture call
  // stored.
  if (body.picture_changed === true && !next.picture) throw bad('no profile picture uploaded');
  if (body.picture_changed !== undefined) next.picture_changed = body.picture_changed as boolean;
  for (const key of INTEREST_KEYS) {
    if (body[key] === undefined) continue;
    // Interests travel as numbers, so true and false are refused. 1 adds, 0 removes, and a missing
    // key leaves the interest alone, which lets a client send only what changed.
    if (body[key] !== 0 && body[key] !== 1) throw bad(`${key} must be 0 or 1`);
    const chosen = next.interests.includes(key);
    if (body[key] === 1 && !chosen) next.interests.push(key);
    if (body[key] === 0 && chosen) next.interests = next.interests.filter((item) => item !== key);
  }
  // Kept in the order every record lists them.
  next.interests = INTEREST_KEYS.filter((key: InterestKey) => next.interests.includes(key));
  // Runs last so that fields sent in the same body count towards completeness. With something
  // still missing there is no error: the other fields are saved and valid keeps its value.
  if (body.setup === true && profileComplete(next)) next.valid = true;
  // Copies into the existing object instead of replacing it, so other holders of the row see the
  // update.
  Object.assign(ctx.user, next);
}

function readIds(body: Body, name: string): number[] {
  const value = body[name];
  if (!Array.isArray(value)) throw bad(`${name} must be a list of ids`);
  // An empty list passes, which is how styles or favourites are cleared.
  if (!value.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id > 0)) {
    throw bad(`${name} must hold positive whole numbers`);
  }
  // Unlike the genders of show, repeated ids are an error and are not merged.
  if (new Set(value).size !== value.length) throw bad(`${name} must not repeat an id`);
  return value as number[];
}

function onlyBody(body: Body, names: string[]): void {
  const unknown = Object.keys(body).filter((key) => !names.includes(key));
  if (unknown.length > 0) throw bad(`unknown field ${unknown.join(', ')}`);
}

// Upload checks: the one "file" part must be a JPEG or a PNG, by its bytes.

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pictureType(data: Buffer): UploadRow['type'] | undefined {
  // subarray stops at the end of the data, so a file shorter than the signature compares unequal
  // and does not throw.
  if (data.subarray(0, 3).equals(JPEG)) return 'image/jpeg';
  if (data.subarray(0, 8).equals(PNG)) return 'image/png';
  return undefined;
}

/** Whether a JPEG holds EXIF or XMP (APP1) segments, or a PNG eXIf or text chunks. */
export function carriesMetadata(data: Buffer, type: UploadRow['type']): boolean {
  if (type === 'image/png') {
    // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data
    // and a 4-byte checksum, hence the step of 12 + length: a header chunk at 8 with length 13
    // puts the next one at 33.
    let at = 8;
    // The bound keeps the length and type reads inside the buffer; a file cut short simply ends
    // the walk with false.
    while (at + 8 <= data.length) {
      const length = data.readUInt32BE(at);
      const chunk = data.subarray(at + 4, at + 8).toString('latin1');
      if (['eXIf', 'tEXt', 'iTXt', 'zTXt'].includes(chunk)) return true;
      if (chunk === 'IEND') return false;
      at += 12 + length;
    }
    return false;
  }
  // Segments start after the 2-byte start marker. A segment's length counts its own two bytes but
  // not the marker's, hence the step of 2 + length: a segment at 2 with length 16 puts the next
  // one at 20.
  let at = 2;
  while (at + 4 <= data.length && data[at] === 0xff) {
    const marker = data[at + 1];
    // Start of scan: the headers are over.
    if (marker === 0xda) return false;
    const length = data.readUInt16BE(at + 2);
    if (marker === 0xe1) return true;
    at += 2 + length;
  }
  return false;
}

/**
 * Stores the single uploaded part and returns its key; the caller decides which field of the row
 * gets it. The endpoint is only a label for the uploads report.
 */
function uploadedPicture(ctx: SessionContext, endpoint: string): string {
  const files = ctx.files;
  if (!files) throw bad('a multipart body with one "file" part is required');
  if (files.length !== 1 || files[0].name !== 'file') {
    throw bad('the body must hold exactly one part named "file"');
  }
  const part: UploadedPart = files[0];
  const type = pictureType(part.data);
  if (!type) throw bad('the file is not a JPEG or PNG picture');
  // The first upload, sent by user 7, gets up1n7. Keys stay distinct as long as entries are not
  // removed from the map.
  const key = `up${ctx.state.uploads.size + 1}n${ctx.user.id}`;
  ctx.state.uploads.set(key, {
    key,
    user_id: ctx.user.id,
    type,
    data: part.data,
    metadata: carriesMetadata(part.data, type),
    endpoint,
  });
  return key;
}

export function servePicture(res: ServerResponse, type: string, data: Buffer): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length });
  res.end(data);
}

/** What `GET /__dev/uploads` reports: whether each upload carried metadata. */
export function uploadsReport(state: State) {
  // The byte count stands in for the picture data, which is not part of the report.
  return {
    uploads: [...state.uploads.values()].map(
      ({ key, user_id, type, metadata, endpoint, data }) => ({
        key,
        user_id,
        type,
        metadata,
        endpoint,
        bytes: data.length,
      }),
    ),
  };
}

function searchVenues(ctx: SessionContext) {
  const body = ctx.body;
  onlyBody(body, ['name', 'latitude', 'longitude', 'limit']);
  const name = optionalString(body, 'name') ?? '';
  // Sending just one coordinate counts as a position, so both are then read as required numbers.
  const hasPosition = body.latitude !== undefined || body.longitude !== undefined;
  const from = hasPosition
    ? {
        latitude: requireNumber(body, 'latitude', { min: -90, max: 90 }),
        longitude: requireNumber(body, 'longitude', { min: -180, max: 180 }),
      }
    : undefined;
  const limit =
    body.limit === undefined ? 50 : requireNumber(body, 'limit', { min: 1, max: MAX_SEARCH_LIMIT });
  if (!Number.isInteger(limit)) throw bad('limit must be a whole number');
  const wanted = name.trim().toLocaleLowerCase();
  // A missing or blank name becomes an empty text, which every venue name includes, so the whole
  // list matches.
  const venues = [...ctx.state.venues.values()].filter((venue) =>
    venue.name.toLocaleLowerCase().includes(wanted),
  );
  // With a position the nearest venues come first; without one they are sorted by name. The
  // sorting works on the filtered array, so the order of state.venues is untouched.
  const places = from
    ? venues
        .map((venue) => candidateVenue(ctx, venue, from))
        .sort((a, b) => (a.distance as number) - (b.distance as number))
    : venues
        .sort((a, b) => a.name.localeCompare(b.name))
        .map((venue) => ({ ...favouriteVenue(ctx, venue), ...openingHours(venue) }));
  // Cut only after sorting, so a limit of 10 gives the 10 nearest or first by name, not 10
  // arbitrary matches.
  return { places: places.slice(0, limit) };
}

export const setupRoutes: RouteModule = {
  public: {},
  session: {
    'p/users/update': {
      method: 'POST',
      handle(ctx) {
        if (!isRecord(ctx.body) || !ctx.hasBody) throw bad('a JSON object of fields is required');
        updateUser(ctx);
        return DONE;
      },
    },
    'p/users/styles/set': {
      method: 'POST',
      handle(ctx) {
        onlyBody(ctx.body, ['styles']);
        const ids = readIds(ctx.body, 'styles');
        const available = availableStyles(ctx.state, ctx.user).map((style) => style.id);
        const foreign = ids.filter((id) => !available.includes(id));
        if (foreign.length > 0)
          throw bad(`styles not available to this user: ${foreign.join(', ')}`);
        if (ids.length > MAX_STYLES) throw bad(`at most ${MAX_STYLES} styles`);
        // Replaces the whole selection, in the order sent; ids left out are dropped.
        ctx.user.styles = ids;
        return DONE;
      },
    },
    'p/users/places/set': {
      method: 'POST',
      handle(ctx) {
        onlyBody(ctx.body, ['places']);
        const ids = readIds(ctx.body, 'places');
        const unknown = ids.filter((id) => !ctx.state.venues.has(id));
        if (unknown.length > 0) throw bad(`unknown venues: ${unknown.join(', ')}`);
        if (ids.length > MAX_FAVOURITES) throw bad(`at most ${MAX_FAVOURITES} favourites`);
        ctx.user.favourites = ids;
        return DONE;
      },
    },
    'p/places/search': {
      method: 'POST',
      handle: (ctx) => ({ json: searchVenues(ctx) }),
    },
    'f/p/users/setProfilePicture': {
      method: 'POST',
      handle(ctx) {
        // Without an upload, the call asks for the linked account's picture and must name the
        // provider.
        if (!ctx.files) {
          onlyBody(ctx.body, ['provider']);
          if (ctx.body.provider !== 'facebook') throw bad('provider must be "facebook"');
          if (!ctx.user.facebook_id) throw bad('this account is not linked to Facebook');
          // The demo back end draws the Facebook picture itself.
          ctx.user.picture = `u${ctx.user.id}`;
          return DONE;
        }
        // Only the reference on the row changes: an earlier upload stays in state.uploads, and
        // picture_changed is left for p/users/update to set.
        ctx.user.picture = uploadedPicture(ctx, 'setProfilePicture');
        return DONE;
      },
    },
    'f/p/users/addPicture': {
      method: 'POST',
      handle(ctx) {
        // Counted before the upload is stored, so a refused picture leaves no entry behind.
        if (ctx.user.pictures.length >= MAX_EXTRA_PICTURES) {
          throw bad(`at most ${MAX_EXTRA_PICTURES} extra pictures`);
        }
        ctx.user.pictures.push(uploadedPicture(ctx, 'addPicture'));
        return DONE;
      },
    },
  },
};
