/** Types of the back end's in-memory data: fixtures are written in them, records are built from them. */

export type Gender = 'male' | 'female' | 'other';
export type LookingFor = 'love' | 'friendship' | 'will_find_out';

/** The interest flags, in the order every user record lists them. */
export const INTEREST_KEYS = [
  'n_green',
  'n_reading',
  'n_music',
  'n_sports',
  'n_games',
  'n_cooking',
  'n_nightlife',
  'n_travel',
  'n_concerts',
  'n_movies',
  'n_cars',
  'n_arts',
  'n_fashion',
] as const;
export type InterestKey = (typeof INTEREST_KEYS)[number];

export type Macrocategory =
  | 'fav'
  | 'nightlife'
  | 'food'
  | 'cafe'
  | 'groceries'
  | 'body'
  | 'culture'
  | 'education'
  | 'openair'
  | 'travel'
  | 'summer'
  | 'others';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface UserRow {
  id: number;
  first_name: string;
  description?: string;
  /** Calendar date, YYYY-MM-DD. */
  birthday?: string;
  gender?: Gender;
  looking_for?: LookingFor;
  show?: Gender[];
  interests: InterestKey[];
  valid: boolean;
  credits: number;
  invisible: boolean;
  newsletter: boolean;
  picture_changed: boolean;
  facebook_id?: string;
  /** Picture keys (see pictures/art.ts): the profile picture, then the extra ones. */
  picture?: string;
  pictures: string[];
  styles: number[];
  favourites: number[];
  token: string;
  location?: GeoPosition;
}

export const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Both slots of one weekday: [1_open, 1_close, 2_open, 2_close], null for an unused field. */
export type DaySlots = [string | null, string | null, string | null, string | null];

export interface VenueRow {
  id: number;
  name: string;
  street: string;
  latitude: number;
  longitude: number;
  macrocategory: Macrocategory;
  /** Sent as given: a number or a numeric text, as real venues carry either. */
  avg_age: number | string;
  price: number | string;
  tags: string[];
  categories: string[];
  hours: Record<Weekday, DaySlots>;
  picture: string;
}

export interface SpecialLocation extends GeoPosition {
  name: string;
  radius: number;
}

export interface ClothingStyle {
  id: number;
  name: string;
  gender: Gender;
}

export interface EventRow {
  id: number;
  place_id: number;
  /** Calendar date, YYYY-MM-DD. */
  day: string;
  /** HH:MM:SS. */
  time: string;
  participants: number[];
}

export interface WinkRow {
  from: number;
  to: number;
  event_id?: number;
  created: string;
}

export interface DrinkRow {
  from: number;
  to: number;
  place_id: number;
  created: string;
}

export interface RevealRow {
  by: number;
  target: number;
}

export interface MessageRow {
  id: number;
  from: number;
  /** Empty for a drink. */
  text: string;
  created: string;
  seen: boolean;
}

export interface ConversationRow {
  id: number;
  users: [number, number];
  messages: MessageRow[];
}

export interface IntroductionRow {
  id: number;
  from: number;
  to: number;
  event_id: number;
  seen_by: number[];
  created: string;
}

export interface CheckinRow {
  user_id: number;
  place_id: number;
  verified: boolean;
  time: string;
}

export interface PushRegistration {
  oneSignalID: string;
  pushToken: string;
}

export type SignInMethod = 'facebook' | 'google' | 'apple' | 'firebase';
export const SIGN_IN_METHODS: readonly SignInMethod[] = ['facebook', 'google', 'apple', 'firebase'];

/** A provider credential that a test has declared valid; without a user a new account is made. */
export interface IdentityRow {
  method: SignInMethod;
  token: string;
  userId: number | null;
}

/** A user hidden from another; `target` may name an account that no longer exists. */
export interface BlockRow {
  by: number;
  target: number;
  created: string;
}

export type TipoOfferta = 'LIMITATA' | 'ILLIMITATA';
export type PurchaseState = 'ACQUISTATA' | 'UTILIZZATA' | 'SCADUTA';

/** One offer a venue sells on the offers API; dates are ISO 8601 date-time texts. */
export interface OfferRow {
  id: number;
  place_id: number;
  articolo: string;
  sottocategoria?: string;
  dataEmissione: string;
  dataInizioAcquisto: string;
  dataFineAcquisto: string;
  dataInizioUtilizzo: string;
  dataFineUtilizzo: string;
  sconto: number;
  statoOfferta: 'ATTIVA' | 'ELIMINATA' | 'ANNULLATA';
  tipoOfferta: TipoOfferta;
  /** Tickets on sale at the start; limited offers only. */
  ticketTotali?: number;
  ticketAcquistati: number;
  /** Absent: the app's default price. */
  prezzoInCrediti?: number;
}

/** One bought ticket. */
export interface TicketRow {
  acquistoId: number;
  offer_id: number;
  user_id: number;
  codice: string;
  stato: PurchaseState;
  dataAcquisto: string;
  dataInizioValidita: string;
  dataFineValidita: string;
  dataValidazione?: string;
}

/** One entry of a user's notification history. */
export interface PushHistoryRow {
  id: number;
  user_id: number;
  /** ISO 8601. */
  created: string;
  /** The notification's payload; a `picture` given as a picture key becomes its URL. */
  data: Record<string, unknown>;
  title?: string;
  text?: string;
}

/** A picture a user uploaded, kept in memory and served under /pictures/. */
export interface UploadRow {
  key: string;
  user_id: number;
  type: 'image/jpeg' | 'image/png';
  data: Buffer;
  /** Whether the file carried EXIF, XMP or text metadata when it arrived. */
  metadata: boolean;
  endpoint: string;
}
