/**
 * The chat socket: "/chat" for one-to-one conversations, "/chat_introductions" for golden-wink
 * exchanges. The sender of every event is the owner of the session token it carries, whatever
 * ids the payload names; a refused send is answered with `invalid` and its `tempID`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Namespace, Server, Socket } from 'socket.io';

import {
  GOLDEN_NEXT_COST,
  ensureConversation,
  exchangeOf,
  findExchange,
  goldenTurn,
  interactionCheck,
  isBlocked,
  messageItem,
  newMessageId,
  pageOf,
} from './chatState';
import { HttpError, parseBody, readBody, sendJson } from './http';
import type { MessageRow, UserRow } from './model';
import type { PushMessage } from './pushHub';
import { conversationBetween, type RecordContext } from './records';
import { userByToken, type State } from './state';
import { isRecord, objectBody, onlyFields, requireId, type Body } from './validate';

/**
 * What the chats take from the back end. The handlers read `state` through the host at each event
 * and keep no copy of it, so a socket that stays open while the State is replaced works on the new
 * one.
 */
export interface ChatSocketHost {
  readonly state: State;
  baseUrl(): string;
  push(userId: number, message: Omit<PushMessage, 'notificationId'>): void;
}

export interface ChatSocket {
  /** Handles the dev controls of the chats; false when the path is not one of them. */
  handleDevControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
}

/**
 * A socket enters this room when it joins a chat and stays in it after `leave`, which is how the
 * drop control finds all the joined sockets of one user.
 */
const userRoom = (id: number) => `u:${id}`;
/**
 * The smaller id goes first, so both sides compute the same name: users 4 and 1, and users 1 and
 * 4, meet in "c:1-4".
 */
const pairRoom = (a: number, b: number) => `c:${Math.min(a, b)}-${Math.max(a, b)}`;
/**
 * The event id is part of the name because the same two users can have an exchange for each of
 * several events.
 */
const goldenRoom = (a: number, b: number, eventId: number) =>
  `g:${eventId}:${Math.min(a, b)}-${Math.max(a, b)}`;

/**
 * Takes ids and page numbers as numbers or as strings of digits. Fifteen digits stay below the
 * largest safe integer, so the conversion loses nothing; "12a", "" and "-1" give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

interface Caller {
  user: UserRow;
  payload: Record<string, unknown>;
}

/**
 * Sets up both namespaces and returns the handler of their dev controls. The controls and the
 * connection guards share `refusals`, which belongs to this call and not to the State.
 */
export function attachChatSocket(io: Server, host: ChatSocketHost): ChatSocket {
  let refusals = 0;
  const ctx = (): RecordContext => ({
    state: host.state,
    baseUrl: host.baseUrl(),
    now: new Date(),
  });

  /** The caller of an event: the token's user, with the build named; nobody otherwise. */
  function caller(payload: unknown): Caller | undefined {
    if (!isRecord(payload)) return undefined;
    const { accessToken, version, client } = payload;
    // The version and the client have to be named but are not compared with anything; the token
    // alone decides who the caller is.
    if (typeof accessToken !== 'string' || typeof version !== 'string' || version === '') {
      return undefined;
    }
    if (typeof client !== 'string' || client === '') return undefined;
    const user = userByToken(host.state, accessToken);
    return user ? { user, payload } : undefined;
  }

  // The tempID goes back as it came, so that the client can tell which of its pending copies was
  // refused. A payload that is no object has none to return.
  function refuse(socket: Socket, payload: Record<string, unknown> | undefined): void {
    socket.emit('invalid', { tempID: payload?.tempID });
  }

  // A request without `before` reads up to the present moment. One that is not a string or not a
  // date gives undefined, and the request then goes unanswered instead of being read as "now".
  function before(payload: Record<string, unknown>): Date | undefined {
    const value = payload.before;
    if (value === undefined) return new Date();
    if (typeof value !== 'string') return undefined;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  // Undefined for an unreadable id, for the caller's own id and for a user the State does not
  // hold, so a send needs a real second person.
  function peerOf(payload: Record<string, unknown>, self: UserRow): UserRow | undefined {
    const id = wholeNumber(payload.user_to);
    if (id === undefined || id === self.id) return undefined;
    return host.state.users.get(id);
  }

  function textOf(payload: Record<string, unknown>): string | undefined {
    const text = payload.text;
    // The limit applies to the text as it came, before trimming: 3999 letters with two spaces
    // around them count as 4001 and are refused.
    if (typeof text !== 'string' || text.trim() === '' || text.length > 4000) return undefined;
    return text.trim();
  }

  // Middleware of the namespace, run before its `connection` event. With `refusals` at 2, the next
  // two attempts on either namespace fail and the third gets through.
  function guard(nsp: Namespace): void {
    nsp.use((socket, next) => {
      if (refusals > 0) {
        refusals -= 1;
        next(new Error('connection refused by a test'));
      } else next();
    });
  }

  // One-to-one conversations.
  const chat = io.of('/chat');
  guard(chat);
  chat.on('connection', (socket) => {
    socket.on('join', (payload: unknown) => {
      const who = caller(payload);
      if (!who) return;
      // Comes before the peer is looked at, so a socket that names no usable peer can still be
      // found by user.
      void socket.join(userRoom(who.user.id));
      const peerId = wholeNumber(who.payload.user_to);
      if (peerId === undefined || peerId === who.user.id) return;
      void socket.join(pairRoom(who.user.id, peerId));
    });

    socket.on('getMessages', (payload: unknown) => {
      const who = caller(payload);
      if (!who) return;
      const peerId = wholeNumber(who.payload.user_to);
      const page = wholeNumber(who.payload.page);
      const upTo = before(who.payload);
      if (peerId === undefined || page === undefined || !upTo) return;
      // Only looks the conversation up: reading must not create one. Two users who never wrote get
      // an empty page, which still tells the client that its list is loaded.
      const conversation = conversationBetween(host.state, who.user.id, peerId);
      const rows = pageOf(conversation?.messages ?? [], upTo, page);
      const c = ctx();
      // A stored row names only its sender, so the receiver is worked out as the other one of the
      // two.
      socket.emit(
        'messages',
        rows.map((m) => messageItem(c, m, m.from === who.user.id ? peerId : who.user.id)),
      );
    });

    // All checks come before the first change, so a refused send costs nothing and stores nothing.
    // There is no await in between, so no other event can alter the balance or the conversation
    // halfway.
    socket.on('sendMessage', (payload: unknown) => {
      const who = caller(payload);
      if (!who) return refuse(socket, isRecord(payload) ? payload : undefined);
      const peer = peerOf(who.payload, who.user);
      const text = textOf(who.payload);
      if (!peer || text === undefined) return refuse(socket, who.payload);
      const check = interactionCheck(host.state, who.user, peer);
      if (!check.can_interact) return refuse(socket, who.payload);
      // `credit_ids` holds one entry for a first message and none once the peer has written, so
      // this takes one coin or zero.
      who.user.credits -= check.credit_ids.length;
      const conversation = ensureConversation(host.state, who.user.id, peer.id);
      const row: MessageRow = {
        id: newMessageId(host.state),
        from: who.user.id,
        text,
        created: new Date().toISOString(),
        seen: false,
      };
      conversation.messages.push(row);
      const item = messageItem(ctx(), row, peer.id);
      // Only the sending socket gets the tempID, with which it replaces its pending copy.
      socket.emit('message', { ...item, tempID: who.payload.tempID });
      // Leaves out the sending socket but reaches the others in the room: the peer's, and the
      // sender's own on a second device, for which a tempID would mean nothing.
      socket.to(pairRoom(who.user.id, peer.id)).emit('message', item);
      host.push(peer.id, {
        title: who.user.first_name,
        body: text,
        additionalData: { type: 'message', senderID: who.user.id },
      });
    });

    socket.on('setSeen', (payload: unknown) => {
      const who = caller(payload);
      const id = who && wholeNumber(who.payload.message_id);
      if (!who || id === undefined) return;
      // The payload names only the message, so it is looked for in the conversations the caller
      // takes part in; an id from somebody else's changes nothing.
      for (const conversation of host.state.conversations) {
        if (!conversation.users.includes(who.user.id)) continue;
        const message = conversation.messages.find((m) => m.id === id);
        // Only the receiver marks a message seen.
        if (message && message.from !== who.user.id) message.seen = true;
      }
    });

    socket.on('leave', (payload: unknown) => {
      const who = caller(payload);
      const peerId = who && wholeNumber(who.payload.user_to);
      if (who && peerId !== undefined) void socket.leave(pairRoom(who.user.id, peerId));
    });
  });

  // Golden-wink exchanges.
  const golden = io.of('/chat_introductions');
  guard(golden);
  golden.on('connection', (socket) => {
    // Undefined means that the ids could not be read. Readable ids without an introduction still
    // give a result, with `row` undefined: joining and reading then work on an empty exchange,
    // while sending is refused.
    function exchangeFor(who: Caller) {
      const peerId = wholeNumber(who.payload.user_to);
      const eventId = wholeNumber(who.payload.event_id);
      if (peerId === undefined || eventId === undefined) return undefined;
      const row = findExchange(host.state, who.user.id, peerId, eventId);
      return { peerId, eventId, row };
    }

    socket.on('join', (payload: unknown) => {
      const who = caller(payload);
      const found = who && exchangeFor(who);
      if (!who || !found) return;
      void socket.join(userRoom(who.user.id));
      void socket.join(goldenRoom(who.user.id, found.peerId, found.eventId));
    });

    socket.on('getMessages', (payload: unknown) => {
      const who = caller(payload);
      const found = who && exchangeFor(who);
      const page = who && wholeNumber(who.payload.page);
      const upTo = who && before(who.payload);
      if (!who || !found || page === undefined || !upTo) return;
      // `exchangeOf` needs an introduction and adds an empty exchange where none is kept yet, so
      // without a row it is not called.
      const messages = found.row ? exchangeOf(host.state, found.row).messages : [];
      const c = ctx();
      socket.emit(
        'messages',
        pageOf(messages, upTo, page).map((m) =>
          messageItem(c, m, m.from === who.user.id ? found.peerId : who.user.id),
        ),
      );
    });

    socket.on('sendMessage', (payload: unknown) => {
      const who = caller(payload);
      if (!who) return refuse(socket, isRecord(payload) ? payload : undefined);
      const found = exchangeFor(who);
      const text = textOf(who.payload);
      const peer = peerOf(who.payload, who.user);
      if (!found?.row || !peer || text === undefined) return refuse(socket, who.payload);
      if (isBlocked(host.state, who.user.id, peer.id)) return refuse(socket, who.payload);
      // Refuses both the "closed" exchange, which lacks the reply note, and a sender who wrote
      // last.
      if (goldenTurn(host.state, found.row, who.user.id) !== 'ok') {
        return refuse(socket, who.payload);
      }
      // Checked before the coin is taken, so the balance cannot go below zero. Unlike in the
      // one-to-one chat, each message costs one, answers too.
      if (who.user.credits < GOLDEN_NEXT_COST) return refuse(socket, who.payload);
      who.user.credits -= GOLDEN_NEXT_COST;
      const row: MessageRow = {
        id: newMessageId(host.state),
        from: who.user.id,
        text,
        created: new Date().toISOString(),
        seen: false,
      };
      // The stored row is what `goldenTurn` reads next time, and so passes the turn to the peer.
      exchangeOf(host.state, found.row).messages.push(row);
      const item = messageItem(ctx(), row, peer.id);
      socket.emit('message', { ...item, tempID: who.payload.tempID });
      socket.to(goldenRoom(who.user.id, peer.id, found.eventId)).emit('message', item);
    });

    socket.on('setSeen', (payload: unknown) => {
      const who = caller(payload);
      const id = who && wholeNumber(who.payload.message_id);
      if (!who || id === undefined) return;
      for (const row of host.state.introductions) {
        if (row.from !== who.user.id && row.to !== who.user.id) continue;
        const message = exchangeOf(host.state, row).messages.find((m) => m.id === id);
        if (message && message.from !== who.user.id) message.seen = true;
      }
    });

    socket.on('leave', (payload: unknown) => {
      const who = caller(payload);
      const found = who && exchangeFor(who);
      if (who && found) void socket.leave(goldenRoom(who.user.id, found.peerId, found.eventId));
    });
  });

  // Adds `count` messages to a conversation or, when `introductionId` is given, to a golden
  // exchange; `users` is then not looked at.
  function fill(body: Body) {
    onlyFields(body, ['count', 'users', 'introductionId']);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10000) {
      throw new HttpError(400, 'count must be a whole number from 1 to 10000');
    }
    if (body.introductionId !== undefined)
      return fillGolden(count, requireId(body, 'introductionId'));
    const users = body.users ?? [1, 2];
    if (
      !Array.isArray(users) ||
      users.length !== 2 ||
      !users.every((id) => typeof id === 'number' && host.state.users.has(id)) ||
      users[0] === users[1]
    ) {
      throw new HttpError(400, 'users must name two different users');
    }
    const [a, b] = users as [number, number];
    const conversation = ensureConversation(host.state, a, b);
    // Messages lie a minute apart and end 61 minutes ago. With a count of 45 the first is 105
    // minutes old and the last, 44 minutes later, 61.
    const start = Date.now() - count * 60_000 - 3_600_000;
    for (let i = 0; i < count; i += 1) {
      conversation.messages.push({
        id: newMessageId(host.state),
        from: i % 2 === 0 ? a : b,
        text: `Message ${i + 1} of ${count}`,
        created: new Date(start + i * 60_000).toISOString(),
        seen: true,
      });
    }
    // The added rows can be older than those already there. ISO strings of one format sort as text
    // in the order of time.
    conversation.messages.sort((x, y) => x.created.localeCompare(y.created));
    return { conversation: conversation.id, messages: conversation.messages.length };
  }

  // The messages after a golden wink's two notes, alternating between its two users.
  function fillGolden(count: number, introductionId: number) {
    const row = host.state.introductions.find((r) => r.id === introductionId);
    if (!row) throw new HttpError(404, 'no introduction with that id');
    const exchange = exchangeOf(host.state, row);
    const start = Date.now() - count * 60_000 - 3_600_000;
    // Begins with the receiver of the wink, so an even count ends with its sender.
    for (let i = 0; i < count; i += 1) {
      exchange.messages.push({
        id: newMessageId(host.state),
        from: i % 2 === 0 ? row.to : row.from,
        text: `Message ${i + 1} of ${count}`,
        created: new Date(start + i * 60_000).toISOString(),
        seen: true,
      });
    }
    exchange.messages.sort((x, y) => x.created.localeCompare(y.created));
    return { introduction: introductionId, messages: exchange.messages.length };
  }

  const controls: Record<string, (body: Body) => unknown> = {
    '/__dev/socket/drop': (body) => {
      onlyFields(body, ['userId']);
      const userId = requireId(body, 'userId');
      let dropped = 0;
      for (const nsp of [chat, golden]) {
        for (const socket of nsp.sockets.values()) {
          if (socket.rooms.has(userRoom(userId))) {
            // `true` closes the underlying connection too, not just this namespace, so the client
            // sees a lost connection.
            socket.disconnect(true);
            dropped += 1;
          }
        }
      }
      return { dropped };
    },
    '/__dev/socket/refuse': (body) => {
      onlyFields(body, ['times']);
      const times = body.times;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 1000) {
        throw new HttpError(400, 'times must be a whole number from 0 to 1000');
      }
      // Replaces what was left of an earlier count instead of adding to it; 0 lets connections
      // through again.
      refusals = times;
      return { refusals };
    },
    '/__dev/messages': fill,
  };

  return {
    async handleDevControl(req, res, url) {
      const control = controls[url.pathname];
      // An unknown path is left to the caller whatever its method, so the method is judged only
      // for the controls above.
      if (!control) return false;
      if (req.method !== 'POST') throw new HttpError(405, 'method not allowed');
      const parsed = parseBody(await readBody(req), req.headers['content-type']);
      if (parsed.kind === 'invalid') throw new HttpError(parsed.status, parsed.reason);
      // The control runs before `sendJson` is entered, so an HttpError it throws leaves the
      // response unwritten for the caller to answer.
      sendJson(res, 200, control(objectBody(parsed.kind === 'json' ? parsed.value : undefined)));
      return true;
    },
  };
}
