/*
 * Runs a priced chat that starts with one note from each side and then continues on a socket. On
 * mount it loads the exchange, its event and its venue in that order, while the peer comes from a
 * separate query. Without an own note, a send goes through sendFirstNote, which joins the event if
 * needed and posts over HTTP; after that, sends go to useConversation. The exchange, the socket
 * pages and the balance together decide price, turn and lock. Async work checks the active ref
 * before it touches state, and a failed first note restores what was there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { NavigationBar } from '@/components/NavigationBar';
import { isApiError } from '@/core/api/api';
import { useAuth } from '@/core/holders/auth';
import { useDialogs } from '@/core/dialogs/dialogs';
import { isUnsupportedVersion, toAppError, useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { namesNothing } from '@/core/query/namesNothing';
import { useRouteFailure, useScreenError } from '@/core/query/useScreenError';
import { isFlagSet, type User, type Venue } from '@/core/records/records';
import { readDay, readId, readTime } from '@/core/routes/routeParams';
import type { UserStackParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { formatDate } from '@/core/utils/utils';
import type { Event } from '@/core/domain/events';
import { meetingTimeOf } from '@/core/domain/events';
import { PlacePreview } from '@/components/datespot/PlacePreview';
import { addEvent, getPerson, getPlaceDetail, joinedEvent } from '@/core/domain/requests';
import type { Strings } from '@/strings/en';
import { NothingHere } from '@/pages/shell/NothingHere';
import { ChatInput, useTypedText } from './ChatInput';
import { CoinPicture } from './chatPictures';
import { checkDisabled, goldenCost, goldenPrompt, noteItems } from './chatRules';
import { ConversationList } from './ConversationList';
import { PeerAvatarButton } from './PeerAvatarButton';
import { getEvent, getIntroduction, sendIntroduction, type IntroductionDetail } from './requests';
import { useConversation } from './useConversation';

type Props = NativeStackScreenProps<UserStackParamList, 'GoldenWinkScreen'>;

/** The golden-wink chat with one user. */
export function GoldenWinkScreen({ navigation, route }: Props) {
  const userID = readId(route.params?.userID);
  // Called ahead of the early return, so the hook order is the same with and without a valid user.
  // The hooks of the chat itself live in GoldenWink for the same reason.
  const { str } = useI18n();
  // Links without a valid user never open this screen; a caller's slip shows the way out.
  if (userID === undefined) {
    return <NothingHere testID="golden-wink-screen" message={str.notFound.chat} />;
  }
  // The key remounts the chat when user, event or place changes, for example from 5-1-4 to 5-2-4.
  // This is needed because the loading effect runs once per mount and would otherwise keep the old
  // exchange. A change of day or time alone does not remount.
  return (
    <GoldenWink
      key={`${userID}-${String(route.params?.eventID)}-${String(route.params?.placeID)}`}
      navigation={navigation}
      userID={userID}
      placeID={readId(route.params?.placeID)}
      eventID={readId(route.params?.eventID)}
      day={readDay(route.params?.day)}
      time={readTime(route.params?.time)}
    />
  );
}

/**
 * The optional values have been through the route readers and may all be missing; the exchange and
 * the event can fill them in later.
 */
interface GoldenWinkProps {
  navigation: Props['navigation'];
  userID: number;
  placeID?: number;
  eventID?: number;
  day?: string;
  time?: string;
}

/** The next full hour, for a first note whose meeting time nobody knows. */
function nextFullHour(now = new Date()): Date {
  // Works on a copy, so the caller's date stays unchanged.
  const next = new Date(now);
  // Minutes are cleared first, then one hour is added: 14:25 becomes 15:00, and 14:00 also becomes
  // 15:00. At 23:10 the hour 24 rolls over to 00:00 of the next day, so callers must take the day
  // from this result too.
  next.setMinutes(0, 0, 0);
  next.setHours(next.getHours() + 1);
  return next;
}

/** The meeting day and time: the exchange's, the route's, else the event's. */
export function meetingOf(
  exchange: IntroductionDetail | null,
  event: Event | null | undefined,
  route: { day?: string; time?: string },
): { day?: string; time?: string } {
  // Cuts a time with seconds down to hours and minutes, so 19:00:30 is read as 19:00.
  const participation = readTime(exchange?.user?.participation?.time?.slice(0, 5));
  const stamp = event?.participation_timestamp;
  const fromEvent = stamp ? formatDate(stamp, '%hours:%minutes') || undefined : undefined;
  // Day and time rank their sources differently. The event's day wins over the route's, while the
  // time is taken from the participation, then the route, and only last from the event's own
  // timestamp. Either may stay undefined, and sendFirstNote then fills the gap.
  return {
    day: readDay(event?.day) ?? route.day,
    time: participation ?? route.time ?? fromEvent,
  };
}

/** The texts of a failure of the user's first note, by its code. */
function failureTexts(str: Strings, failure: unknown) {
  // Errors thrown inside this screen, such as the one for a missing venue, are not API errors;
  // they have no code here and get the general text.
  const code = isApiError(failure) ? failure.code : undefined;
  if (code === 'ERR_NETWORK' || code === 'ECONNABORTED') return str.error.networkError;
  if (code === 'ERR_BAD_REQUEST') return str.error.badRequestError;
  return str.error.genericError;
}

/**
 * Everything is held back behind a spinner until peer, exchange, event and venue are settled. The
 * exchange is set to null during a first send, which brings the same spinner back and takes the
 * input away.
 */
function GoldenWink({ navigation, userID, placeID, eventID, day, time }: GoldenWinkProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { accessToken, currentUser, refresh } = useAuth();
  const { setError, getInteractions, refreshGoldenWink, setRefreshGoldenWink } = useGlobals();
  const { setAlert, OK_BUTTON } = useDialogs();
  const routeFailureNow = useRouteFailure();
  // The loading effect and the promise callbacks outlive the render that created them. They report
  // through this ref, which is updated after every render, so they reach the current handler and
  // not an old one.
  const routeFailure = useRef(routeFailureNow);
  useEffect(() => {
    routeFailure.current = routeFailureNow;
  });
  const ownId = currentUser?.id;

  // The peer loads independently of the exchange, and only once there is an access token.
  const peerQuery = useQuery({
    queryKey: ['chatPeer', userID],
    queryFn: ({ signal }) => getPerson({ accessToken, signal }, userID),
    enabled: typeof accessToken === 'string',
  });
  // A peer (or an exchange) the server does not know shows the way out, not the error screen.
  const [refused, setRefused] = useState(false);
  // Either source can decide this: the load of the exchange sets refused, and the peer query
  // reports its own error. A null error keeps the error screen away while the way out is shown.
  const unknownPeer = refused || namesNothing(peerQuery.error);
  useScreenError(unknownPeer ? null : peerQuery.error);
  const peer: User | undefined = peerQuery.data;

  const [exchange, setExchangeState] = useState<IntroductionDetail | null>(null);
  // The last loaded exchange prices the next send while a first note is on its way.
  const [lastExchange, setLastExchange] = useState<IntroductionDetail | null>(null);
  // Passing null clears only the current exchange; the last loaded one stays and keeps the price
  // steady during a send.
  const setExchange = useCallback((next: IntroductionDetail | null) => {
    setExchangeState(next);
    if (next) setLastExchange(next);
  }, []);
  /** undefined: not settled; null: there is none. */
  const [event, setEvent] = useState<Event | null | undefined>(undefined);
  // Has the same three states as event: undefined keeps the spinner, null means no venue and
  // therefore no card.
  const [venue, setVenue] = useState<Venue | null | undefined>(undefined);
  const input = useTypedText();
  const [cardShown, setCardShown] = useState(true);
  // Turns false on unmount, and each await below is followed by a check of it, so late answers
  // change nothing after the chat is closed.
  const active = useRef(true);
  useEffect(
    () => () => {
      active.current = false;
    },
    [],
  );

  // The exchange, then its event, then the venue, one after the other.
  useEffect(() => {
    if (typeof accessToken !== 'string') return;
    const ctx = { accessToken };
    void (async () => {
      try {
        // The order matters: the exchange may name the event, and the event names the venue, so
        // each request needs the answer before it.
        const found = await getIntroduction(ctx, { userID, placeID, eventID });
        if (!active.current) return;
        setExchange(found);
        // The event named by the exchange wins over the route's. If neither exists, event becomes
        // null rather than staying undefined, which lets the screen finish loading without one.
        const id = readId(found.event?.id) ?? eventID;
        const loaded = id !== undefined ? await getEvent(ctx, id) : null;
        if (!active.current) return;
        setEvent(loaded);
        const venueId = readId(loaded?.place_id) ?? placeID;
        const place = venueId !== undefined ? await getPlaceDetail(ctx, venueId) : null;
        if (active.current) setVenue(place);
      } catch (failure) {
        if (!active.current) return;
        // A failure that means the exchange does not exist leads to the way out; other failures go
        // to the route's error handling.
        if (namesNothing(failure)) setRefused(true);
        else routeFailure.current(failure);
      }
    })();
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cost = goldenCost(exchange ?? lastExchange, ownId);

  // A failed refresh is ignored on purpose: the old balance stays on screen, and the chat goes on.
  const refreshBalance = useCallback(() => {
    refresh().catch(() => undefined);
  }, [refresh]);
  // The conversation is enabled only when an event id is known. In a chat opened without an event
  // this happens after the first note has joined one and setEvent has stored it.
  const eventId = readId(event?.id);
  const conversation = useConversation({
    namespace: '/chat_introductions',
    userTo: userID,
    eventId,
    enabled: eventId !== undefined && !unknownPeer,
    onMessage: refreshBalance,
  });
  const { state } = conversation;

  const notes = noteItems(exchange, peer, currentUser);
  const bothNotes = Boolean(exchange?.sent && exchange?.received);
  // An empty reason means the user may write. Any other value locks the input, chooses the
  // placeholder and stops send.
  const lockReason = checkDisabled(exchange, state.data, currentUser?.credits, cost, ownId);

  // A push for this chat: the exchange again while a note is missing.
  useEffect(() => {
    if (!refreshGoldenWink) return;
    // Cleared before the request starts. The change runs this effect again, which then returns at
    // the first line, so one push causes at most one request.
    setRefreshGoldenWink(false);
    // With both notes present the exchange is complete, and later messages come over the socket,
    // so only the flag needs clearing.
    if (notes.length >= 2 || typeof accessToken !== 'string') return;
    getIntroduction({ accessToken }, { userID, placeID, eventID })
      .then((found) => {
        if (active.current) setExchange(found);
      })
      .catch((failure: unknown) => {
        if (active.current) routeFailure.current(failure);
      });
  }, [
    refreshGoldenWink,
    setRefreshGoldenWink,
    notes.length,
    accessToken,
    userID,
    placeID,
    eventID,
    setExchange,
  ]);

  // Closing.
  useEffect(
    () => () => {
      // Reloads the summaries so that the chat list reflects what happened here, and drops a flag
      // that the next chat would otherwise react to. The cleanup also runs whenever one of the two
      // functions changes identity, so both have to be stable.
      void getInteractions();
      setRefreshGoldenWink(false);
    },
    [getInteractions, setRefreshGoldenWink],
  );

  // A layout effect sets the header before the screen is painted, so the general title does not
  // flash when the name is already known. The credits are a dependency because the header draws
  // the balance; without them it would show an old number.
  useLayoutEffect(() => {
    const name = readShownText(peer?.first_name);
    navigation.setOptions({
      title: name ? fill(str.goldenWink.dynamicTitle, { name }) : str.goldenWink.title,
      // Dark titles and controls keep the gold bar readable.
      headerStyle: { backgroundColor: colors.zgold },
      headerTintColor: colors.zblack,
      headerRight: () => (
        <View style={tw`flex-row items-center`}>
          <CoinPicture size={22} />
          <Text testID="golden-wink-credits" style={tw`zfont800 text-zblack text-base mr-2`}>
            {` x ${String(currentUser?.credits ?? 0)}`}
          </Text>
          {peer && userID !== 0 && (
            <PeerAvatarButton
              peer={peer}
              testID="golden-wink-header-avatar"
              onPress={() => navigation.navigate('UserScreen', { userID, placeID, eventID })}
            />
          )}
        </View>
      ),
    });
  }, [navigation, peer, currentUser?.credits, userID, placeID, eventID, str, colors, tw]);

  // A ref and not state, because it changes at once: two presses handled in the same render both
  // see it, while state would still read false for the second.
  const sending = useRef(false);
  // Joins the event when the user is not yet part of it, posts the note and stores the returned
  // exchange. It takes the text as typed and trims it only for sending, so a failure can give back
  // exactly what was entered.
  const sendFirstNote = async (typed: string) => {
    // Kept aside because the state is cleared next; the price, the meeting and the restore after a
    // failure rely on it.
    const saved = exchange;
    const text = typed.trim();
    if (!saved || !peer || typeof accessToken !== 'string' || sending.current) return;
    sending.current = true;
    setExchange(null);
    const ctx = { accessToken };
    try {
      let joined = event;
      // A missing event and one without participation are handled alike: both need a join before
      // there is an event the note can be sent on.
      if (!joined || !isFlagSet(joined.participating)) {
        const meeting = meetingOf(saved, event, { day, time });
        // Without a known meeting time the note joins the next full hour.
        const fallback = nextFullHour();
        // Used only when no day is known, to derive the day that belongs to the known time.
        // Without a time, day and time both come from the same fallback, so at 23:10 they agree on
        // 00:00 tomorrow. A known day is kept in either case.
        const at = meeting.time ? meetingTimeOf(meeting.day ?? day, meeting.time) : undefined;
        const venueId = readId(joined?.place_id) ?? placeID;
        // Thrown inside the try, so it ends like a refused request, with the exchange restored and
        // an alert shown.
        if (venueId === undefined) throw new Error('The Datespot has no venue');
        joined = joinedEvent(
          await addEvent(ctx, {
            place_id: venueId,
            day: meeting.day ?? formatDate(at ?? fallback, '%year-%month-%monthday'),
            time: meeting.time ?? formatDate(fallback, '%hours:%minutes'),
          }),
        );
        if (!active.current) return;
        // Stored before the note is sent. If the note then fails, the next attempt starts from the
        // joined event and not from the one before it.
        setEvent(joined);
      }
      // Read again after the join, because the server may answer with a different id than the
      // route had.
      const targetEvent = readId(joined?.id);
      if (targetEvent === undefined) throw new Error('The Datespot has no id');
      const next = await sendIntroduction(ctx, {
        user_id: readId(peer.id) ?? userID,
        event_id: targetEvent,
        text,
      });
      if (!active.current) return;
      // The answer now contains the user's own note, so later sends take the socket path. The
      // balance is read again because the note has been paid for.
      setExchange(next);
      refreshBalance();
    } catch (failure) {
      if (!active.current) return;
      // Nothing paid is lost without a word: the exchange and the typed text come back.
      setExchange(saved);
      // Restores the untrimmed text, including spaces at either end.
      input.change(typed);
      // An unsupported version is handed to the app-wide error state, since trying again in this
      // chat would not help; other failures get an alert and leave the chat usable.
      if (isUnsupportedVersion(toAppError(failure))) {
        setError(toAppError(failure));
      } else {
        const texts = failureTexts(str, failure);
        setAlert({
          title: { text: texts.title },
          descriptions: [{ text: texts.description }],
          buttons: [OK_BUTTON],
        });
      }
    } finally {
      // Runs after the early returns as well, so no path leaves sending blocked.
      sending.current = false;
    }
  };

  const send = () => {
    // Locked (no coins, not the user's turn, loading) sends nothing, whatever was typed before.
    if (lockReason !== '' || !exchange || (exchange.sent && !exchange.received)) return;
    // Takes the text out of the field, which is why this comes after the lock check: a refused
    // press must leave the typed text where it is.
    const text = input.take();
    if (text.trim() === '') return;
    // Without an own note the text is the paid first note and goes over HTTP, possibly with a
    // join. Once that note exists, it is a normal socket message.
    if (!exchange.sent) void sendFirstNote(text);
    else conversation.send(text);
  };

  // Placed below all hooks, because unknownPeer can turn true after the first render and an
  // earlier return would change the number of hooks called.
  if (unknownPeer) {
    return <NothingHere testID="golden-wink-screen" message={str.notFound.chat} />;
  }
  // Null counts as settled for event and venue, undefined does not. The first socket page is
  // awaited only when both notes exist; with one note the chat can show without it, which matters
  // when there is no event and hence no socket.
  const loading =
    !peer ||
    event === undefined ||
    venue === undefined ||
    !exchange ||
    (bothNotes && state.data === null);
  // The list runs newest first, so the two opening notes belong at its end. They are added only
  // when no page has arrived or the history is exhausted: 20 loaded messages with more to come
  // give 20 items, and the same 20 with nothing older give 22. Added earlier, the notes would sit
  // above a gap.
  const items = [...(state.data ?? []), ...(state.data === null || state.exhausted ? notes : [])];
  const meeting = meetingOf(exchange, event, { day, time });

  // The venue card lies over the top of the list instead of taking space from it, and stays closed
  // until the chat is mounted again. For user id 0 the input is left out, as the avatar is in the
  // header.
  return (
    <View testID="golden-wink-screen" style={tw`flex-1 bg-zbg`}>
      <FocusAwareStatusBar backgroundColor={colors.zgold} />
      <NavigationBar color="white" />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={str.a11y.loading}
          testID="golden-wink-spinner"
          size="large"
          color={colors.zgold}
          style={tw`mt-8`}
        />
      ) : (
        <>
          <View style={tw`flex-1`}>
            <ConversationList
              items={items}
              showSpinner={state.data !== null && !state.exhausted && bothNotes}
              spinnerColor={colors.zgold}
              scrollToDivider={state.scrollToDivider}
              onDividerShown={conversation.dividerShown}
              onLoadOlder={conversation.askOlderPage}
              hasOlder={state.data !== null && !state.exhausted}
              loadingOlder={state.asking}
              golden
              placeID={placeID}
              eventID={eventID}
              navigation={navigation}
              onRetry={conversation.retry}
            />
            {venue && cardShown && (
              <View testID="golden-wink-card" style={tw`absolute top-2 left-3 right-3`}>
                <PlacePreview
                  place={venue}
                  navigation={navigation}
                  golenWink
                  user={peer}
                  day={meeting.day}
                  time={meeting.time}
                  onClose={() => setCardShown(false)}
                />
              </View>
            )}
          </View>
          {userID !== 0 && (
            <ChatInput
              value={input.value}
              onChangeText={input.change}
              placeholder={goldenPrompt(str, lockReason, cost)}
              editable={lockReason === ''}
              onSend={send}
            />
          )}
        </>
      )}
    </View>
  );
}
