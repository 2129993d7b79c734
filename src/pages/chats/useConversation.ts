/*
 * Binds one chat session to a React screen: session changes flow into state, and the returned
 * callbacks pass calls back to the session held in a ref. The first render only peeks at a session
 * opened early; the effect then takes it or builds a new one, and its cleanup disposes whichever
 * it got. A change of conversation, token or own id runs that cycle again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/holders/auth';
import { useGlobalsActions } from '@/core/holders/globals/globals';
import type { ChatNamespace, ChatSession } from './chatSession';
import {
  newChatSession,
  peekEarlyChat,
  takeEarlyChat,
  type ChatHandlers,
  type ChatKey,
} from './earlyChat';
import { initialConversation, type ChatItem, type ConversationState } from './conversation';

export interface ConversationOptions {
  namespace: ChatNamespace;
  userTo: number;
  eventId?: number;
  placeId?: number;
  /** The connection opens once this holds, and stays for the screen's life. */
  enabled: boolean;
  onMessage?: (item: ChatItem) => void;
}

export interface Conversation {
  state: ConversationState;
  send: (text: string) => ChatItem | undefined;
  retry: (item: ChatItem) => void;
  /** The next older page (the list's paging rule decides when). */
  askOlderPage: () => void;
  dividerShown: () => void;
}

/** The chat socket of one screen: opened when enabled, disposed when the screen closes. */
export function useConversation(options: ConversationOptions): Conversation {
  const { namespace, userTo, eventId, placeId, enabled } = options;
  const { accessToken, currentUser } = useAuth();
  const { setError } = useGlobalsActions();
  // A session the start opened before this screen may already hold the first page.
  const [state, setState] = useState<ConversationState>(
    () =>
      (enabled && typeof accessToken === 'string'
        ? peekEarlyChat({
            namespace,
            accessToken,
            ownId: currentUser?.id,
            userTo,
            eventId,
            placeId,
          })
        : undefined) ?? initialConversation,
  );
  const session = useRef<ChatSession | null>(null);
  const user = useRef(currentUser);
  const onMessage = useRef(options.onMessage);
  // Runs after each render and is declared before the session effect, so handlers read the latest
  // user and callback without either being a dependency that would reopen the connection.
  useEffect(() => {
    user.current = currentUser;
    onMessage.current = options.onMessage;
  });
  const ownId = currentUser?.id;
  const opened = enabled && typeof accessToken === 'string';

  useEffect(() => {
    if (!opened || typeof accessToken !== 'string') return undefined;
    // Turned off at cleanup, so a late event from a disposed session cannot reach state or the
    // error holder.
    let active = true;
    const handlers: ChatHandlers = {
      own: () => ({ first_name: user.current?.first_name, picture_xs: user.current?.picture_xs }),
      onChange: (next) => {
        if (active) setState(next);
      },
      onMessage: (item) => {
        if (active) onMessage.current?.(item);
      },
      onFatal: () => {
        if (active) setError({});
      },
    };
    const key: ChatKey = { namespace, accessToken, ownId, userTo, eventId, placeId };
    // Taking can call onFatal at once, if the early session failed before this screen existed.
    const early = takeEarlyChat(key, handlers);
    const chat = early ?? newChatSession(key, handlers);
    session.current = chat;
    // Changes between the first render's peek and this take had no handlers to report to, so the
    // state is read again.
    if (early) setState(early.state);
    chat.open();
    return () => {
      active = false;
      chat.dispose();
      if (session.current === chat) session.current = null;
    };
  }, [opened, accessToken, namespace, userTo, eventId, placeId, ownId, setError]);

  const send = useCallback((text: string) => session.current?.send(text), []);
  const retry = useCallback((item: ChatItem) => {
    // Items whose id is not a number are ignored.
    if (typeof item.id === 'number') session.current?.retry(item.id);
  }, []);
  const askOlderPage = useCallback(() => session.current?.askOlderPage(), []);
  const dividerShown = useCallback(() => session.current?.dividerShown(), []);
  return { state, send, retry, askOlderPage, dividerShown };
}
