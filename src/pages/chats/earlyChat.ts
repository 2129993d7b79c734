import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { ChatSession, type ChatNamespace, type ChatSessionOptions } from './chatSession';
import type { ConversationState } from './conversation';

/** Which conversation a session is: one opened before its screen serves only that same one. */
export interface ChatKey {
  namespace: ChatNamespace;
  accessToken: string;
  ownId: number | undefined;
  userTo: number;
  eventId?: number;
  placeId?: number;
}

/** What the screen that takes the session handles from then on. */
export type ChatHandlers = Pick<ChatSessionOptions, 'onChange' | 'onMessage' | 'onFatal' | 'own'>;

/** A session for `key`, reporting to `handlers`. */
export function newChatSession(key: ChatKey, handlers: ChatHandlers): ChatSession {
  return new ChatSession({
    apiURL: config.apiURL,
    version: config.version,
    client: config.client,
    ...key,
    ...handlers,
    log: (event, tempID) => debugLog('chat socket', event, tempID ?? ''),
  });
}

/** An early session that no screen takes within this long is closed. */
export const EARLY_CHAT_KEEP_MS = 10_000;

interface Held {
  key: ChatKey;
  session: ChatSession;
  bind: (handlers: ChatHandlers) => void;
  timer: ReturnType<typeof setTimeout>;
}

let held: Held | undefined;
// Set once a screen has asked for its session: an early start after it would only open a second
// connection that nothing takes.
let screenAsked = false;

function sameKey(a: ChatKey, b: ChatKey): boolean {
  return (
    a.namespace === b.namespace &&
    a.accessToken === b.accessToken &&
    a.ownId === b.ownId &&
    a.userTo === b.userTo &&
    a.eventId === b.eventId &&
    a.placeId === b.placeId
  );
}

/** A page that has not drawn a chat yet, as a test's next case starts on. */
export function resetEarlyChat(): void {
  dropEarlyChat();
  screenAsked = false;
}

/** Closes the session opened early, if no screen has taken it. */
function dropEarlyChat(): void {
  const current = held;
  held = undefined;
  if (!current) return;
  clearTimeout(current.timer);
  current.session.dispose();
}

/**
 * Opens a chat's connection before its screen exists, so that its handshake and first page run
 * while the screens' code is still starting. Nothing is sent on it before a screen takes it, and
 * nothing is opened once a screen has opened its own.
 */
export function startChatEarly(key: ChatKey): void {
  dropEarlyChat();
  if (screenAsked) return;
  let target: ChatHandlers | undefined;
  let failed = false;
  const session = newChatSession(key, {
    own: () => target?.own() ?? {},
    onChange: (state) => target?.onChange(state),
    onMessage: (item) => target?.onMessage?.(item),
    onFatal: () => {
      if (target) target.onFatal();
      else failed = true;
    },
  });
  session.open();
  held = {
    key,
    session,
    timer: setTimeout(dropEarlyChat, EARLY_CHAT_KEEP_MS),
    bind: (handlers) => {
      target = handlers;
      // A failure before the screen existed is the screen's to show.
      if (failed) handlers.onFatal();
    },
  };
}

/** What the session opened early for exactly `key` holds so far. */
export function peekEarlyChat(key: ChatKey): ConversationState | undefined {
  return held && sameKey(held.key, key) ? held.session.state : undefined;
}

/**
 * The session opened early for exactly `key`, from now on reporting to `handlers`. A session
 * opened for another conversation is closed.
 */
export function takeEarlyChat(key: ChatKey, handlers: ChatHandlers): ChatSession | undefined {
  screenAsked = true;
  const current = held;
  if (!current) return undefined;
  held = undefined;
  clearTimeout(current.timer);
  if (!sameKey(current.key, key)) {
    current.session.dispose();
    return undefined;
  }
  current.bind(handlers);
  return current.session;
}
