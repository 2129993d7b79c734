import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import {
  addPending,
  dropPending,
  initialConversation,
  insertItem,
  mergePage,
  pendingCopies,
  refuseItem,
  retryPending,
  sameUser,
  seenMarks,
  startReload,
  type ChatItem,
  type ConversationState,
} from './conversation';
import { asItem, deliveryOf, timeOf, type ServerWindow } from './chatItems';

export type ChatNamespace = '/chat' | '/chat_introductions';

export type ConnectOptions = Partial<ManagerOptions & SocketOptions>;

export interface ChatSessionOptions {
  apiURL: string;
  namespace: ChatNamespace;
  accessToken: string;
  version: string;
  client: string;
  /** The signed-in user. */
  ownId: number | undefined;
  /** The peer, as the screen received it. */
  userTo: unknown;
  /** Golden-wink chats: the Datespot event. */
  eventId?: number;
  /** One-to-one chats: the venue sent with every message. */
  placeId?: number;
  /** The signed-in user's name and picture for pending copies; read at each send. */
  own: () => { first_name?: string; picture_xs?: string };
  /** Lost connections in a row, before any page arrives, that are reopened; one more fails. */
  maxLostConnections?: number;
  onChange: (state: ConversationState) => void;
  /** After every received `message`. */
  onMessage?: (item: ChatItem) => void;
  /** The chat cannot connect: the screen shows the error screen. */
  onFatal: () => void;
  /** Event names and `tempID`s only: payloads carry the session token. */
  log?: (event: string, tempID?: unknown) => void;
  connect?: (url: string, options: ConnectOptions) => Socket;
  /** The pauses between reconnection cycles run on these. */
  timers?: Timers;
  /** From 0 to 1: the jitter of the pauses. */
  random?: () => number;
  /** The device clock, in ms. */
  now?: () => number;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const MAX_LOST_CONNECTIONS = 3;
/** The pause before the first reconnection; it doubles with every cycle up to the longest. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 30_000;
/** A connection that stays up this long brings the pause back to the first one. */
export const STABLE_CONNECTION_MS = 10_000;
/** The bound on lost connections in a row applies once the chat has been unreachable this long. */
export const OUTAGE_MS = 30_000;
/** Server times may be cut to the second. */
const SERVER_TIME_SLACK_MS = 1000;

/** The pause before reconnection cycle `cycle` (from 0): half to all of the doubled pause. */
export function retryDelay(cycle: number, random: () => number = Math.random): number {
  const full = Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** Math.min(cycle, 16));
  return Math.round(full / 2 + (full / 2) * random());
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One chat screen's connection and list: pages, own sends and their pending copies, seen marks,
 * and the reconnection cycle that replaces a lost connection by a new one.
 */
export class ChatSession {
  state: ConversationState = initialConversation;
  private socket: Socket | null = null;
  private generation = 0;
  private tempID = 0;
  private lostInARow = 0;
  /** Reconnection cycles since a connection last stayed up: the length of the next pause. */
  private cycles = 0;
  private retryTimer: unknown = undefined;
  private stableTimer: unknown = undefined;
  private disposed = false;
  /** Server item ids this screen has listed. */
  private readonly known = new Set<string>();
  /** tempID → the connection it was last emitted on. */
  private readonly emittedOn = new Map<number, number>();
  /** Connections that connected: what was emitted on them may have reached the server. */
  private readonly connectedOnce = new Set<number>();
  /** Connection → when its loss was noticed (device clock). */
  private readonly lostAt = new Map<number, number>();
  /** tempID → when it was first emitted (device clock). */
  private readonly firstEmitAt = new Map<number, number>();
  /** Device time when the chat last became unreachable; undefined while pages arrive. */
  private unreachableSince: number | undefined = undefined;
  /*
   * The server clock minus the device clock, bounded from what arrives: an item was created no
   * later than it arrived (a lower bound), and an echo no earlier than its send (an upper one).
   * Device times are compared with server times only through these, so a device clock that is
   * off never decides which message was delivered.
   */
  private offsetAtLeast: number | undefined = undefined;
  private offsetAtMost: number | undefined = undefined;

  constructor(private readonly options: ChatSessionOptions) {}

  private get timers(): Timers {
    return this.options.timers ?? realTimers;
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  /** Learns the clock offset from a server item that arrived now. */
  private observe(item: ChatItem, arrivedAt: number): void {
    const created = timeOf(item.created);
    if (!Number.isFinite(created)) return;
    const atLeast = created - arrivedAt;
    if (this.offsetAtLeast === undefined || atLeast > this.offsetAtLeast) {
      this.offsetAtLeast = atLeast;
    }
    const emitted = typeof item.tempID === 'number' ? this.firstEmitAt.get(item.tempID) : undefined;
    if (emitted === undefined || !sameUser(item.user_from, this.options.ownId)) return;
    const atMost = created + SERVER_TIME_SLACK_MS - emitted;
    if (this.offsetAtMost === undefined || atMost < this.offsetAtMost) this.offsetAtMost = atMost;
  }

  /**
   * Server times within which a copy's message was created, when it was emitted on a connection
   * lost at `lostAt`. Without an upper bound on the offset, and no sign that the device clock is
   * behind, the device's loss time stands.
   */
  private serverWindow(copy: ChatItem, lostAt: number | undefined): ServerWindow {
    const made = this.firstEmitAt.get(Number(copy.id));
    const from =
      made === undefined || this.offsetAtLeast === undefined
        ? -Infinity
        : made + this.offsetAtLeast - SERVER_TIME_SLACK_MS;
    const to = lostAt === undefined ? Infinity : lostAt + this.offsetAtMostOrGuess();
    return { from, to };
  }

  /** The upper bound of the offset, else the device clock unless it is known to be behind. */
  private offsetAtMostOrGuess(): number {
    return this.offsetAtMost ?? Math.max(0, this.offsetAtLeast ?? 0);
  }

  /** The device time in server terms, never earlier than the server's now when that is known. */
  private serverNow(): number {
    return this.now() + this.offsetAtMostOrGuess();
  }

  /** Opens the connection (`join`, page 0) unless one is open or about to reopen. */
  open(): void {
    if (this.socket || this.disposed || this.retryTimer !== undefined) return;
    this.getSocket();
  }

  get connected(): boolean {
    return this.socket !== null;
  }

  /** The last `tempID` used. */
  get lastTempID(): number {
    return this.tempID;
  }

  private common(fields: Record<string, unknown>): Record<string, unknown> {
    const { accessToken, version, client } = this.options;
    return { accessToken, version, client, ...fields };
  }

  private target(): Record<string, unknown> {
    const { userTo, eventId, namespace } = this.options;
    return namespace === '/chat_introductions'
      ? { user_to: userTo, event_id: eventId }
      : { user_to: userTo };
  }

  private emit(event: string, fields: Record<string, unknown>, tempID?: number): void {
    if (!this.socket) return;
    this.options.log?.(event, tempID);
    this.socket.emit(event, this.common(fields));
  }

  private getSocket(): void {
    this.generation += 1;
    const generation = this.generation;
    const connect = this.options.connect ?? io;
    const socket = connect(`${this.options.apiURL}${this.options.namespace}`, {
      transports: ['websocket', 'polling'],
      // Without it a blocked websocket never falls back to polling.
      tryAllTransports: true,
      autoConnect: true,
      reconnection: true,
      // Each screen has its own connection, never shared with another screen's.
      forceNew: true,
    });
    this.socket = socket;
    const current = () => this.socket === socket && !this.disposed;

    socket.on('connect', () => {
      if (!current()) return;
      this.connectedOnce.add(generation);
      this.clearStableTimer();
      this.stableTimer = this.timers.setTimeout(() => {
        this.stableTimer = undefined;
        if (current()) this.cycles = 0;
      }, STABLE_CONNECTION_MS);
    });
    socket.on('connect_error', () => {
      if (!current()) return;
      this.options.log?.('connect_error');
      // A replacement that cannot connect counts like a lost connection; a chat that never
      // connected shows the error screen.
      if (this.lostInARow > 0) this.lose();
      else this.fail();
    });
    socket.on('disconnect', (reason: string) => {
      if (!current() || reason === 'io client disconnect') return;
      this.options.log?.('disconnect');
      this.lose();
    });
    socket.on('messages', (payload: unknown) => {
      if (!current() || !Array.isArray(payload)) return;
      this.options.log?.('messages');
      const arrivedAt = this.now();
      payload.forEach((entry) => {
        const item = asItem(entry);
        if (item) this.observe(item, arrivedAt);
      });
      this.receivePage(
        payload.flatMap((entry) => asItem(entry) ?? []),
        generation,
      );
    });
    socket.on('message', (payload: unknown) => {
      const item = asItem(payload);
      if (!current() || !item) return;
      this.options.log?.('message', item.tempID);
      this.observe(item, this.now());
      this.known.add(String(item.id));
      this.update(insertItem(this.state, item));
      this.options.onMessage?.(item);
    });
    socket.on('info', (payload: unknown) => {
      const item = asItem(payload);
      if (!current() || !item) return;
      this.options.log?.('info', item.tempID);
      this.observe(item, this.now());
      this.known.add(String(item.id));
      this.update(insertItem(this.state, item));
    });
    socket.on('invalid', (payload: unknown) => {
      if (!current() || !isRecord(payload)) return;
      this.options.log?.('invalid', payload.tempID);
      this.update(refuseItem(this.state, payload.tempID));
    });

    this.emit('join', this.target());
    this.getMessages();
  }

  /** Asks for the current page. */
  getMessages(): void {
    if (this.socket) this.state = { ...this.state, asking: true };
    this.emit('getMessages', {
      ...this.target(),
      before: new Date(this.serverNow()).toISOString(),
      page: this.state.page,
    });
  }

  /** The next older page, unless paging has ended or a page is on its way. */
  askOlderPage(): void {
    const { data, exhausted, asking } = this.state;
    if (!this.socket || data === null || exhausted || asking) return;
    this.state = { ...this.state, page: this.state.page + 1 };
    this.getMessages();
    this.options.onChange(this.state);
  }

  private receivePage(page: ChatItem[], generation: number): void {
    this.lostInARow = 0;
    this.unreachableSince = undefined;
    let state = this.state;
    // Copies last sent on an older connection: those whose message the new page already holds
    // got through; the others are sent again, once, on this connection.
    // A copy never emitted, or buffered on a connection that never connected, did not arrive.
    const older = pendingCopies(state).filter(
      (copy) => !copy.failed && (this.emittedOn.get(Number(copy.id)) ?? 0) < generation,
    );
    if (older.length > 0) {
      const arrived = page.filter(
        (item) =>
          sameUser(item.user_from, this.options.ownId) &&
          !this.known.has(String(item.id)) &&
          typeof item.text === 'string',
      );
      const delivered = new Set<unknown>();
      for (const copy of [...older].reverse()) {
        const on = this.emittedOn.get(Number(copy.id));
        if (on === undefined || !this.connectedOnce.has(on)) continue;
        const index = deliveryOf(arrived, copy, this.serverWindow(copy, this.lostAt.get(on)));
        if (index >= 0) {
          arrived.splice(index, 1);
          delivered.add(copy.id);
        }
      }
      state = dropPending(state, delivered);
      for (const copy of [...older].reverse()) {
        if (delivered.has(copy.id)) continue;
        this.emitSend(Number(copy.id), copy.text ?? '');
      }
    }
    page.forEach((item) => this.known.add(String(item.id)));
    this.update(mergePage(state, page, this.options.ownId));
  }

  private emitSend(tempID: number, text: string): void {
    const { ownId, placeId, eventId, namespace } = this.options;
    const variant =
      namespace === '/chat_introductions'
        ? { event_id: eventId }
        : placeId !== undefined
          ? { place_id: placeId }
          : {};
    if (this.socket) this.emittedOn.set(tempID, this.generation);
    if (!this.firstEmitAt.has(tempID)) this.firstEmitAt.set(tempID, this.now());
    this.emit(
      'sendMessage',
      { user_to: this.options.userTo, user_id: ownId, text, tempID, ...variant },
      tempID,
    );
  }

  /** Sends a typed text; gives the pending copy, or nothing for a blank text. */
  send(typed: string): ChatItem | undefined {
    const text = typed.trim();
    if (text === '' || this.disposed) return undefined;
    this.tempID += 1;
    const tempID = this.tempID;
    this.emitSend(tempID, text);
    const own = this.options.own();
    const copy: ChatItem = {
      id: tempID,
      temp: true,
      type: 'message',
      user_from: this.options.ownId,
      user_to: typeof this.options.userTo === 'number' ? this.options.userTo : undefined,
      text,
      seen: true,
      first_name: own.first_name,
      picture_xs: own.picture_xs,
      deleted: false,
      value: '',
      created: new Date(this.now()).toISOString(),
    };
    this.update(addPending(this.state, copy));
    return copy;
  }

  /** The list has scrolled to the divider the last page placed. */
  dividerShown(): void {
    this.state = { ...this.state, scrollToDivider: false };
  }

  /** Sends a refused copy again, under a new `tempID`. */
  retry(tempID: number): void {
    const copy = pendingCopies(this.state).find((item) => item.id === tempID && item.failed);
    if (!copy || this.disposed) return;
    this.tempID += 1;
    const next = this.tempID;
    this.emitSend(next, copy.text ?? '');
    this.update(retryPending(this.state, tempID, next));
  }

  private update(next: ConversationState): void {
    this.state = next;
    this.options.onChange(next);
    for (const mark of seenMarks(next.data, this.options.ownId)) {
      this.emit('setSeen', { user_to: mark.user_to, message_id: mark.message_id });
    }
  }

  private lose(): void {
    const now = this.now();
    this.lostAt.set(this.generation, now);
    this.lostInARow += 1;
    this.unreachableSince ??= now;
    // A short outage (a lift, a tunnel, the way back from the background) is waited out.
    const outage = now - this.unreachableSince;
    const bound = this.options.maxLostConnections ?? MAX_LOST_CONNECTIONS;
    if (this.lostInARow > bound && outage >= OUTAGE_MS) {
      this.fail();
      return;
    }
    this.update(startReload(this.state));
    this.disposeSocket();
    // A pause that grows with every cycle: a server that drops every connection at once is not
    // flooded with new ones.
    const delay = retryDelay(this.cycles, this.options.random);
    this.cycles += 1;
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.disposed && !this.socket) this.getSocket();
    }, delay);
  }

  private fail(): void {
    this.disposeSocket();
    this.options.onFatal();
  }

  private clearStableTimer(): void {
    if (this.stableTimer === undefined) return;
    this.timers.clearTimeout(this.stableTimer);
    this.stableTimer = undefined;
  }

  /** `leave`, then closes the connection; its handlers change nothing afterwards. */
  disposeSocket(): void {
    this.clearStableTimer();
    const socket = this.socket;
    if (!socket) return;
    this.emit('leave', this.target());
    this.socket = null;
    socket.disconnect();
  }

  /** The screen closes. */
  dispose(): void {
    this.disposeSocket();
    this.disposed = true;
    if (this.retryTimer !== undefined) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
