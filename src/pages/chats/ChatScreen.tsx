/*
 * Shows a one-to-one conversation once both the peer's record and the first page of messages are
 * there; user id 0 is the read-only system account. The outer component only reads the route
 * parameters, then the inner one loads the peer, opens the socket conversation and asks the server
 * whether the user may write. That answer ends up in lockReason, where the empty string means
 * open, and both the input field and the send handler obey it. New messages run the check again.
 * Leaving may ask for a store review and refreshes the interactions.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { NavigationBar } from '@/components/NavigationBar';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick, useGlobalsActions } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { namesNothing } from '@/core/query/namesNothing';
import { useRouteFailure, useScreenError } from '@/core/query/useScreenError';
import type { User } from '@/core/records/records';
import { readBoolean, readId } from '@/core/routes/routeParams';
import type { UserStackParamList } from '@/core/routes/routes';
import { storage } from '@/core/storage/storage';
import { fill } from '@/core/utils/placeholders';
import { storeReview } from '@/platform/storeReview';
import { NothingHere } from '@/pages/shell/NothingHere';
import { ChatInput, useTypedText } from './ChatInput';
import { chatPrompt, lockReasonOf, receivedMessages } from './chatRules';
import { ConversationList } from './ConversationList';
import { PeerAvatarButton } from './PeerAvatarButton';
import { getPerson } from '@/core/domain/requests';
import { checkInteraction } from './requests';
import { useConversation } from './useConversation';

type Props = NativeStackScreenProps<UserStackParamList, 'ChatScreen'>;

/** The system account's local record. */
export const SYSTEM_USER: User = { first_name: 'Zelvor' };

/** The one-to-one chat; a chat for another user is a new conversation, never the old socket's. */
export function ChatScreen({ navigation, route }: Props) {
  const userID = readId(route.params?.userID);
  const placeID = readId(route.params?.placeID);
  const live = readBoolean(route.params?.live) === true;
  const { str } = useI18n();

  // Links without a valid user never open this screen; a caller's slip shows the way out.
  if (userID === undefined) return <NothingHere testID="chat-screen" message={str.notFound.chat} />;
  // The key remounts the conversation when the user changes, so its refs, its lock state and the
  // typed text start afresh.
  return (
    <Conversation
      key={userID}
      navigation={navigation}
      userID={userID}
      placeID={placeID}
      live={live}
    />
  );
}

/** Asks for the store review when it is available; stores when it showed. */
async function handleShowInAppReview(): Promise<void> {
  try {
    if (!(await storeReview.isAvailable())) return;
    // The date is stored only if the request reports success, so a review that was not shown can
    // be asked for again in a later chat. Errors are only logged, because the caller does not wait
    // for the result.
    if (await storeReview.request()) await storage.set('inAppReviewShown', new Date());
  } catch (error) {
    debugLog('store review failed', error);
  }
}

interface ConversationProps {
  navigation: Props['navigation'];
  userID: number;
  placeID: number | undefined;
  live: boolean;
}

function Conversation({ navigation, userID, placeID, live }: ConversationProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { accessToken, currentUser } = useAuth();
  const { livePlace, error } = useGlobalsPick('livePlace', 'error');
  const { getInteractions } = useGlobalsActions();
  // Kept in a ref so that runCheck can call the newest function without depending on it. As a
  // dependency it would give runCheck a new identity at every render, and the effect below would
  // start a check each time.
  const routeFailureNow = useRouteFailure();
  // The routing function is new at every render; the check must not be.
  const routeFailure = useRef(routeFailureNow);
  useEffect(() => {
    routeFailure.current = routeFailureNow;
  });
  const system = userID === 0;
  const accent = live ? colors.zblue : colors.zpink;

  const peerQuery = useQuery({
    queryKey: ['chatPeer', userID],
    queryFn: ({ signal }) => getPerson({ accessToken, signal }, userID),
    enabled: !system && typeof accessToken === 'string',
  });
  // Stays true after the first failure of the peer lookup or of a check, and keeps the store
  // review from appearing when the user leaves.
  const failed = useRef(false);
  useEffect(() => {
    if (peerQuery.error) failed.current = true;
  }, [peerQuery.error]);
  // A peer the server does not know (or refuses) shows the way out, not the error screen.
  const [refused, setRefused] = useState(false);
  // Either request can reveal an unknown peer: the check sets refused, the lookup leaves its error
  // in the query. Such an error is withheld from useScreenError, which gets null instead.
  const unknownPeer = refused || namesNothing(peerQuery.error);
  useScreenError(unknownPeer ? null : peerQuery.error);
  const peer: User | undefined = system ? SYSTEM_USER : peerQuery.data;

  // Starts locked, so nothing can be sent before the first check has answered. For the system
  // account no check runs, and 'system' stays for good.
  const [lockReason, setLockReason] = useState(system ? 'system' : 'loading');
  const [credits, setCredits] = useState(0);
  const input = useTypedText();

  // Only the answer to the latest check applies.
  const latestCheck = useRef(0);
  // Asks whether the user may write and applies the answer if it is still the latest. With checks
  // 1 and 2 under way, latestCheck is 2, so an answer to ticket 1 is dropped even if it arrives
  // last; a late failure is dropped the same way.
  const runCheck = useCallback(async () => {
    if (system || typeof accessToken !== 'string') return;
    latestCheck.current += 1;
    const ticket = latestCheck.current;
    try {
      const answer = await checkInteraction({ accessToken }, userID);
      if (ticket !== latestCheck.current) return;
      const reason = lockReasonOf(answer);
      setLockReason(reason);
      // The credit count matters only in an open chat: credit_ids [7] gives 1, while a locked chat
      // or a missing list gives 0.
      setCredits(reason === '' && Array.isArray(answer.credit_ids) ? answer.credit_ids.length : 0);
    } catch (failure) {
      if (ticket !== latestCheck.current) return;
      failed.current = true;
      if (namesNothing(failure)) setRefused(true);
      else routeFailure.current(failure);
    }
  }, [system, accessToken, userID]);
  const closed = useRef(false);
  const checkWhileOpen = useCallback(() => {
    if (!closed.current) void runCheck();
  }, [runCheck]);
  useEffect(
    () => () => {
      // On unmount, closed prevents new checks and the raised counter makes the answer of a
      // running one stale, so it neither sets state nor routes an error.
      closed.current = true;
      latestCheck.current += 1;
    },
    [],
  );

  // At first show and whenever the live venue changes.
  useEffect(() => {
    // livePlace is not read here; it is a dependency only so that a change of venue repeats the
    // check.
    checkWhileOpen();
  }, [checkWhileOpen, livePlace]);

  // Enabled from the start, without waiting for the peer's record, and switched off once the peer
  // proves unknown. Messages call checkWhileOpen, since an exchange can change whether the user
  // may write.
  const conversation = useConversation({
    namespace: '/chat',
    userTo: userID,
    placeId: placeID,
    enabled: !unknownPeer,
    onMessage: checkWhileOpen,
  });
  const { state } = conversation;

  // The store review: decided once per screen, asked for when the user leaves.
  const reviewDecided = useRef(system);
  const reviewPending = useRef(false);
  // Runs again whenever the messages change, until a decision is made. A stored mark decides
  // against asking; enough received messages decide for it; with too few, the question stays open.
  // The system account counts as decided from the start.
  useEffect(() => {
    if (reviewDecided.current || state.data === null) return;
    const count = receivedMessages(state.data, currentUser?.id);
    // The storage read is asynchronous, so a result that belongs to older messages or to a closed
    // screen is ignored.
    let active = true;
    void storage.get('inAppReviewShown').then((shown) => {
      if (!active || reviewDecided.current) return;
      if (shown !== undefined && shown !== null) {
        reviewDecided.current = true;
      } else if (count >= config.messagesReceivedToTriggerInAppReview) {
        reviewDecided.current = true;
        reviewPending.current = true;
      }
    });
    return () => {
      active = false;
    };
  }, [state.data, currentUser?.id]);
  // The listener below is registered once per navigation object, so it reads the current error
  // through this ref rather than the value of an old render.
  const errorShown = useRef(error);
  useEffect(() => {
    errorShown.current = error;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Never over the error screen that replaces a failed chat.
        if (reviewPending.current && !failed.current && !errorShown.current) {
          // Cleared before asking, so a repeated event can't ask twice.
          reviewPending.current = false;
          void handleShowInAppReview();
        }
      }),
    [navigation],
  );

  // Closing: the summaries behind the chat list and the tab dot.
  useEffect(
    () => () => {
      void getInteractions();
    },
    [getInteractions],
  );

  // A layout effect sets the header before the screen is painted. Until a readable name is known
  // the general title stands, and the system account gets no profile button.
  useLayoutEffect(() => {
    const name = readShownText(peer?.first_name);
    navigation.setOptions({
      title: name ? fill(str.chat.dynamicTitle, { name }) : str.chat.title,
      headerStyle: live ? { backgroundColor: colors.zbluedeep } : undefined,
      headerRight:
        peer && !system
          ? () => (
              <PeerAvatarButton
                peer={peer}
                testID="chat-header-avatar"
                onPress={() => navigation.navigate('UserScreen', { userID, placeID, live })}
              />
            )
          : undefined,
    });
  }, [navigation, peer, system, live, userID, placeID, str, colors, tw]);

  const send = () => {
    // A chat that a later check locked sends nothing, whatever was typed before.
    if (lockReason !== '') return;
    const text = input.take();
    if (text.trim() !== '') conversation.send(text);
  };

  if (unknownPeer) return <NothingHere testID="chat-screen" message={str.notFound.chat} />;
  // The system account has its record locally, so it waits only for the first page; an empty page
  // is an array, not null, and ends the spinner.
  const loading = !peer || state.data === null;
  return (
    <View testID="chat-screen" style={tw`flex-1 bg-zbg`}>
      {live && <FocusAwareStatusBar backgroundColor={colors.zbluedeep} />}
      <NavigationBar color="white" />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          testID="chat-spinner"
          size="large"
          color={accent}
          style={tw`mt-8`}
        />
      ) : (
        <>
          <View style={tw`flex-1`}>
            <ConversationList
              items={state.data ?? []}
              showSpinner={!state.exhausted}
              spinnerColor={accent}
              scrollToDivider={state.scrollToDivider}
              onDividerShown={conversation.dividerShown}
              onLoadOlder={conversation.askOlderPage}
              hasOlder={!state.exhausted}
              loadingOlder={state.asking}
              live={live}
              placeID={placeID}
              navigation={navigation}
              onRetry={conversation.retry}
            />
          </View>
          <ChatInput
            value={input.value}
            onChangeText={input.change}
            placeholder={chatPrompt(str, lockReason, credits)}
            editable={lockReason === ''}
            onSend={send}
          />
        </>
      )}
    </View>
  );
}
