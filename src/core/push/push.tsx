import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { insertPushPair } from '@/core/api/coreRequests';
import { useLatest } from '@/core/utils/useLatest';
import { useAuth } from '@/core/holders/auth';
import { config } from '@/core/config/config';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useGlobalsPick, useGlobalsActions } from '@/core/holders/globals/globals';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { debugLog } from '@/core/config/log';
import {
  convertOnesignalNotification,
  handleNotificationOpened,
  handleNotificationReceived,
  type PushNotification,
  type RoutingContext,
} from './notifications';
import type { User } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { appState } from '@/platform/appState';
import type { PushDeviceState, PushHandlers } from '@/platform/push';
import { push } from './pushService';

export type NotificationUpdate =
  PushNotification | null | ((current: PushNotification | null) => PushNotification | null);

export interface PushValue {
  /** Permission granted and both ids present; undefined until decided. */
  canReceive: boolean | undefined;
  /** A `register` is under way. */
  loading: boolean;
  /** The push service's id of this device; null for none, undefined until read. */
  userId: string | null | undefined;
  pushToken: string | null | undefined;
  /** The oldest foreground notification that waits for its banner. */
  lastReceived: PushNotification | null;
  /**
   * A notification queues behind those not yet taken; null takes the current one away, so that
   * notifications arriving together each reach the banner stack.
   */
  setLastReceived: (next: NotificationUpdate) => void;
  /** The last notification opened from the system tray. */
  lastOpened: PushNotification | null;
  setLastOpened: (next: NotificationUpdate) => void;
  /** The user asks to receive notifications: consent, permission prompt or settings page. */
  register: () => Promise<boolean | undefined>;
}

/** What `oneSignalLastId` holds: the pair the server last accepted for this session. */
export interface RegisteredPair {
  oneSignalID: string;
  pushToken: string;
}

/** Null outside PushProvider: the hook then fails instead of handing out a value that lies. */
export const PushContext = createContext<PushValue | null>(null);

export function usePush(): PushValue {
  const value = useContext(PushContext);
  if (!value) throw new Error('usePush() is used outside PushProvider');
  return value;
}

/** The routing's view of the holders, for the banners and the notification history. */
export function useNotificationRouting(): RoutingContext {
  const { navigation } = useGlobalsPick('navigation');
  const { getInteractions, setRefreshGoldenWink, setFilters } = useGlobalsActions();
  const { setAlert, dismiss, CANCEL_BUTTON, OK_BUTTON } = useDialogs();
  return useMemo(
    () => ({
      navigation,
      getInteractions,
      setRefreshGoldenWink,
      setFilters,
      dialogs: { setAlert, dismiss, CANCEL_BUTTON, OK_BUTTON },
    }),
    [
      navigation,
      getInteractions,
      setRefreshGoldenWink,
      setFilters,
      setAlert,
      dismiss,
      CANCEL_BUTTON,
      OK_BUTTON,
    ],
  );
}

function isValidUser(user: User | null | undefined): boolean {
  return typeof user === 'object' && user !== null && user.valid === true;
}

function isSamePair(stored: unknown, pair: RegisteredPair): boolean {
  return (
    typeof stored === 'object' &&
    stored !== null &&
    'oneSignalID' in stored &&
    'pushToken' in stored &&
    stored.oneSignalID === pair.oneSignalID &&
    stored.pushToken === pair.pushToken
  );
}

/** The device state as it may be logged: never the push token itself. */
function loggable(state: PushDeviceState) {
  return { ...state, pushToken: state.pushToken === null ? null : 'present' };
}

function applyUpdate(
  current: PushNotification | null,
  next: NotificationUpdate,
): PushNotification | null {
  return typeof next === 'function' ? next(current) : next;
}

export function PushProvider({ children }: { children: ReactNode }) {
  const { str } = useFirstI18n();
  const { accessToken, currentUser } = useAuth();
  const routing = useNotificationRouting();
  const { navigation } = routing;
  const language = str.lang;
  const validUser = isValidUser(currentUser);

  const [canReceive, setCanReceive] = useState<boolean | undefined>(
    push.supported ? undefined : false,
  );
  const [loading, setLoading] = useState(false);
  const [userId, setUserId] = useState<string | null | undefined>(undefined);
  const [pushToken, setPushToken] = useState<string | null | undefined>(undefined);
  const [permission, setPermission] = useState(false);
  const [setUpDone, setSetUpDone] = useState(false);
  const [received, setReceived] = useState<PushNotification[]>([]);
  const [lastOpened, setLastOpenedState] = useState<PushNotification | null>(null);

  // For handlers and answers that arrive later: the values of the last drawn state.
  const latestRef = useLatest({ accessToken, validUser, canReceive, routing });
  const setUpDoneRef = useRef(false);
  const consentGiven = useRef(false);
  const waitingForConsent = useRef(false);
  const checkRequest = useRef(0);
  const inserting = useRef<string | null>(null);
  const openTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Whether the session a step started in is still the current one, with a valid user. */
  const stillCurrent = useCallback(
    (token: string | null | undefined) =>
      latestRef.current.accessToken === token && latestRef.current.validUser,
    [latestRef],
  );

  const applyState = useCallback((state: PushDeviceState) => {
    setPermission(state.hasNotificationPermission);
    setUserId(state.userId);
    setPushToken(state.pushToken);
  }, []);

  /** The registration step: resumes delivery and reads the ids. Null when it did not run or failed. */
  const registrationStep = useCallback(async (): Promise<PushDeviceState | null> => {
    const token = latestRef.current.accessToken;
    if (!setUpDoneRef.current || !stillCurrent(token)) return null;
    try {
      await push.setDisabled(false);
      const state = await push.getDeviceState();
      if (!stillCurrent(token)) return null;
      applyState(state);
      debugLog('onesignal', loggable(state));
      return state;
    } catch (error) {
      debugLog('onesignal: registration failed', error);
      // Ids never read count as none, so that canReceive is still decided.
      if (stillCurrent(token)) {
        setUserId((current) => (current === undefined ? null : current));
        setPushToken((current) => (current === undefined ? null : current));
      }
      return null;
    } finally {
      setLoading(false);
    }
  }, [latestRef, applyState, stillCurrent]);

  const register = useCallback(async (): Promise<boolean | undefined> => {
    if (!push.supported || !setUpDoneRef.current || !latestRef.current.validUser) return undefined;
    setLoading(true);
    const canReceiveNow = (state: PushDeviceState | null) =>
      state !== null && state.hasNotificationPermission && !!state.userId && !!state.pushToken;
    try {
      if (config.oneSignal.requiresUserPrivacyConsent && !consentGiven.current) {
        // The subscription observer calls register again once the service has an id.
        consentGiven.current = true;
        waitingForConsent.current = true;
        push.giveConsent();
        // Consent kept from an earlier run: the id is there already and no change will come.
        const state = await push.getDeviceState();
        if (!state.userId || !waitingForConsent.current) return false;
        waitingForConsent.current = false;
      }
      if (push.asksPermission) {
        const state = await push.getDeviceState();
        if (state.hasNotificationPermission) return canReceiveNow(await registrationStep());
        if (state.permissionDenied) {
          // `loading` stays until the next registration step (the return to the foreground).
          await push.openSettings();
          return false;
        }
        await push.requestPermission();
        return canReceiveNow(await registrationStep());
      }
      const state = await registrationStep();
      // Only a real refusal leads to the settings, not ids that have not arrived yet.
      if (state !== null && !state.hasNotificationPermission) await push.openSettings();
      return canReceiveNow(state);
    } catch (error) {
      debugLog('onesignal: register failed', error);
      setLoading(false);
      return false;
    }
  }, [latestRef, registrationStep]);

  const registerRef = useLatest(register);

  const onSubscriptionChange = useCallback(
    async (changedId: string | null) => {
      const token = latestRef.current.accessToken;
      let state: PushDeviceState;
      try {
        state = await push.getDeviceState();
      } catch (error) {
        debugLog('onesignal: device state failed', error);
        return;
      }
      // Push is disabled without a valid user: its ids must stay none.
      if (!stillCurrent(token)) return;
      debugLog('onesignal change', loggable(state));
      applyState(state);
      if (waitingForConsent.current && changedId) {
        waitingForConsent.current = false;
        void registerRef.current();
      }
    },
    [latestRef, registerRef, applyState, stillCurrent],
  );

  const handlers = useMemo<PushHandlers>(
    () => ({
      onForeground: (raw) => {
        const notification = convertOnesignalNotification(raw);
        if (!latestRef.current.validUser) return false;
        const result = handleNotificationReceived(notification, latestRef.current.routing);
        if (result.setState) setReceived((queue) => [...queue, notification]);
        return result.showInDrawer;
      },
      onOpened: (raw) => {
        const notification = convertOnesignalNotification(raw);
        const timer = setTimeout(() => {
          openTimers.current.delete(timer);
          // The signed-in screens exist only for a valid user.
          if (!latestRef.current.validUser) return;
          const result = handleNotificationOpened(notification, latestRef.current.routing);
          if (result.setState) setLastOpenedState(notification);
        }, config.delays.start);
        openTimers.current.add(timer);
      },
      onSubscriptionChange: (changedId) => void onSubscriptionChange(changedId),
    }),
    [latestRef, onSubscriptionChange],
  );

  // Set-up: once the navigation handle exists and the user is known; redone, handlers cleared
  // first, for every new user record and language.
  useEffect(() => {
    if (!push.supported || !navigation || currentUser === undefined) return;
    push.setUp(
      {
        appId: config.oneSignal.appID,
        requiresConsent: config.oneSignal.requiresUserPrivacyConsent,
        verbose: config.debug,
        language,
        accessToken: accessToken ?? null,
      },
      handlers,
    );
    setUpDoneRef.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the set-up is the reaction to the handle and user
    setSetUpDone(true);
    return () => push.clear();
  }, [navigation, currentUser, language, accessToken, handlers]);

  // Registration.
  useEffect(() => {
    if (!push.supported || !setUpDone) return;
    if (!validUser) {
      push
        .setDisabled(true)
        .catch((error: unknown) => debugLog('onesignal: disable failed', error));
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder resets its state when the user leaves
      setPushToken(null);
      setUserId(null);
      setLastOpenedState(null);
      setReceived([]);
      return;
    }
    if (canReceive === true) return;
    void registrationStep();
    return appState.subscribe((status) => {
      if (status === 'active' && latestRef.current.canReceive !== true) void registrationStep();
    });
  }, [latestRef, currentUser, validUser, setUpDone, canReceive, registrationStep]);

  // Check.
  useEffect(() => {
    if (!push.supported || !setUpDone) return;
    const request = ++checkRequest.current;
    if (userId === undefined || pushToken === undefined) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- unknown again until both ids are read
      setCanReceive(undefined);
      return;
    }
    if (userId === null || pushToken === null) {
      setCanReceive(false);
      return;
    }
    push.getDeviceState().then(
      (state) => {
        if (request === checkRequest.current) setCanReceive(state.hasNotificationPermission);
      },
      (error: unknown) => {
        debugLog('onesignal: device state failed', error);
        if (request === checkRequest.current) setCanReceive(false);
      },
    );
  }, [permission, userId, pushToken, setUpDone, currentUser]);

  // Server: told once per (id, token) pair and session.
  useEffect(() => {
    if (canReceive !== true || !validUser || !accessToken || !userId || !pushToken) return;
    const pair: RegisteredPair = { oneSignalID: userId, pushToken };
    const key = JSON.stringify([accessToken, userId, pushToken]);
    if (inserting.current === key) return;
    inserting.current = key;
    void (async () => {
      try {
        if (isSamePair(await storage.get<unknown>('oneSignalLastId'), pair)) return;
        await insertPushPair({ accessToken }, pair);
        // A sign-out meanwhile has removed the key for the next user: it must stay removed.
        if (latestRef.current.accessToken !== accessToken) return;
        await storage.set('oneSignalLastId', pair);
      } catch (error) {
        debugLog('onesignal insert failed', error);
      } finally {
        if (inserting.current === key) inserting.current = null;
      }
    })();
  }, [latestRef, canReceive, validUser, accessToken, userId, pushToken]);

  useEffect(() => {
    const timers = openTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const setLastReceived = useCallback((next: NotificationUpdate) => {
    setReceived((queue) => {
      const head = queue[0] ?? null;
      const value = applyUpdate(head, next);
      if (value === null) return queue.slice(1);
      return value === head ? queue : [...queue, value];
    });
  }, []);

  const setLastOpened = useCallback((next: NotificationUpdate) => {
    setLastOpenedState((current) => applyUpdate(current, next));
  }, []);

  const lastReceived = received[0] ?? null;
  const value = useMemo<PushValue>(
    () => ({
      canReceive,
      loading,
      userId,
      pushToken,
      lastReceived,
      setLastReceived,
      lastOpened,
      setLastOpened,
      register,
    }),
    [
      canReceive,
      loading,
      userId,
      pushToken,
      lastReceived,
      setLastReceived,
      lastOpened,
      setLastOpened,
      register,
    ],
  );

  return <PushContext.Provider value={value}>{children}</PushContext.Provider>;
}
