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

import { getUser, signIn } from '@/core/api/coreRequests';
import { config } from '@/core/config/config';
import { useFirstI18n } from './i18nFirst';
import { debugLog } from '@/core/config/log';
import { isRecord } from '@/core/api/readers';
import type { User } from '@/core/records/records';
import { SIGN_OUT_KEYS, storage } from '@/core/storage/storage';
import { pictureCache } from '@/platform/pictureCache';

export type LoginMethod = 'facebook' | 'google' | 'apple' | 'firebase' | 'debug';

/** The credential record as the Apple sign-in returned it; passed on whole. */
export type AppleAuthenticationCredential = Readonly<Record<string, unknown>>;

/** undefined: not yet known; null: none. */
export type CurrentUser = User | null | undefined;

export type CurrentUserUpdate = CurrentUser | ((current: CurrentUser) => CurrentUser);

export interface AuthValue {
  /** The session token; null when signed out, undefined until the stored one has been read. */
  accessToken: string | null | undefined;
  /** The signed-in user; null without a session, undefined until known at start. */
  currentUser: CurrentUser;
  /** Raw setter: nothing is stored. */
  setCurrentUser: (user: CurrentUserUpdate) => void;
  /** Signs in and resolves with the session token; an answer without one is a failure. */
  login: (
    method: LoginMethod,
    token?: string | null,
    firebase_id?: string | null,
    appleAuthenticationCredential?: AppleAuthenticationCredential | null,
    newsletter?: boolean,
  ) => Promise<string>;
  logout: () => Promise<void>;
  /** Reloads the signed-in user; resolves with the answer, or nothing without a session. */
  refresh: () => Promise<User | undefined>;
}

const REFRESH_TIMEOUT = 10000;

/** A new record every time, so that watchers of the user run after every refresh. */
function freshCopy(user: User): User {
  return JSON.parse(JSON.stringify(user)) as User;
}

const noop = () => {};

interface StoredSession {
  token: string | null;
  user: CurrentUser;
}

/**
 * The stored session where the platform reads it at once (the web), so that the first render
 * already knows the branch: no token is signed out; a token comes with its cached user (none:
 * signed out until its refresh answers). Undefined where only an asynchronous read can tell.
 */
function storedSessionNow(): StoredSession | undefined {
  const stored = storage.peek<unknown>('accessToken');
  if (!stored) return undefined;
  const token = typeof stored.value === 'string' && stored.value !== '' ? stored.value : null;
  if (token === null) return { token, user: null };
  const cached = storage.peek<unknown>('currentUser');
  if (!cached) return undefined;
  return { token, user: isRecord(cached.value) ? freshCopy(cached.value as User) : null };
}

/** Null outside AuthProvider: the hook then fails instead of handing out a value that lies. */
export const AuthContext = createContext<AuthValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const { str } = useFirstI18n();
  const language = str.lang;

  const [initial] = useState(storedSessionNow);
  const [accessToken, setAccessTokenState] = useState<string | null | undefined>(initial?.token);
  const [currentUser, setCurrentUserState] = useState<CurrentUser>(initial?.user);
  // Counts token settings, so that a sign-in that returns the same token still refreshes. A
  // session read at once counts as the first setting.
  const [tokenTick, setTokenTick] = useState(initial ? 1 : 0);

  // Read synchronously by answers that arrive later: is their session still the current one?
  const tokenRef = useRef<string | null | undefined>(initial?.token);
  const lastRefresh = useRef(0);
  const appliedRefresh = useRef(0);
  const watchedTick = useRef(0);
  const started = useRef(false);
  // From the first removal of a logout until its token is null: no answer may store the old token.
  const signingOut = useRef(false);

  const applyToken = useCallback((token: string | null, always = false) => {
    const changed = tokenRef.current !== token;
    signingOut.current = false;
    tokenRef.current = token;
    setAccessTokenState(token);
    if (changed || always) setTokenTick((tick) => tick + 1);
  }, []);

  const setCurrentUser = useCallback((user: CurrentUserUpdate) => {
    setCurrentUserState(user);
  }, []);

  const logout = useCallback(async () => {
    signingOut.current = true;
    try {
      await storage.remove('loginDate');
      await storage.remove('accessToken');
    } catch (error) {
      debugLog('logout failed', error);
    }
    applyToken(null);
  }, [applyToken]);

  const refresh = useCallback(async (): Promise<User | undefined> => {
    const token = tokenRef.current;
    if (token === null) {
      await storage.remove('currentUser');
      // A sign-in in the meantime owns the user now.
      if (tokenRef.current === null) setCurrentUserState(null);
      return undefined;
    }
    if (token === undefined || token === '') return undefined;

    const request = ++lastRefresh.current;
    // Only the session it was sent for, and no newer refresh that already answered.
    const ours = () => tokenRef.current === token && !signingOut.current;
    const stillCurrent = () => ours() && appliedRefresh.current <= request;
    const mine = () => ours() && appliedRefresh.current === request;

    let body: User | null;
    try {
      body = await getUser({ accessToken: token }, REFRESH_TIMEOUT);
    } catch (error) {
      if (stillCurrent()) {
        appliedRefresh.current = request;
        const cached = await storage.get<unknown>('currentUser');
        if (mine()) setCurrentUserState(isRecord(cached) ? freshCopy(cached as User) : null);
      }
      debugLog('refresh failed', error);
      throw error;
    }

    if (body === null) return undefined;
    const user = body;
    if (!stillCurrent()) return tokenRef.current === token ? user : undefined;
    appliedRefresh.current = request;
    await storage.set('accessToken', token);
    await storage.set('currentUser', user);
    // A sign-out or a newer answer may have come while the writes ran.
    if (!mine()) return tokenRef.current === token ? user : undefined;
    setCurrentUserState(freshCopy(user));
    const loginDate = await storage.get<unknown>('loginDate');
    if (loginDate === undefined || loginDate === null) void logout();
    return user;
  }, [logout]);

  const login = useCallback<AuthValue['login']>(
    async (method, token, firebase_id, appleAuthenticationCredential, newsletter = false) => {
      // The sign-in by user id exists only in the development settings.
      if (method === 'debug' && !config.debug) {
        throw new Error('The debug sign-in is not available in this build');
      }
      const body: Record<string, unknown> = {
        version: config.version,
        client: config.client,
        language,
        newsletter,
      };
      if (token) body.token = token;
      if (firebase_id) body.firebase_id = firebase_id;
      if (appleAuthenticationCredential) {
        body.appleAuthenticationCredential = appleAuthenticationCredential;
      }
      if (method === 'debug' && token) body.id = token;

      const sessionToken = await signIn(method, body);
      await storage.set('loginDate', new Date());
      applyToken(sessionToken, true);
      return sessionToken;
    },
    [language, applyToken],
  );

  // Start: the stored token, then the cached user; the token's refresh replaces the cache.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (initial) return;
    void (async () => {
      const stored = await storage.get<unknown>('accessToken');
      const token = typeof stored === 'string' && stored !== '' ? stored : null;
      applyToken(token);
      // Without a token the refresh removes the cache: the user is never shown without a session.
      if (token === null) return;
      const cached = await storage.get<unknown>('currentUser');
      if (tokenRef.current !== token || appliedRefresh.current !== 0) return;
      setCurrentUserState(isRecord(cached) ? freshCopy(cached as User) : null);
    })();
  }, [applyToken, initial]);

  // Token watch.
  useEffect(() => {
    if (tokenTick === 0 || watchedTick.current === tokenTick) return;
    watchedTick.current = tokenTick;
    refresh().catch(noop);
  }, [tokenTick, refresh]);

  // Per-user keys and the pictures seen go whenever the user becomes none, so the next person on
  // this device meets nothing of the last one's; storage keeps the removals in order.
  useEffect(() => {
    if (currentUser !== null) return;
    for (const key of SIGN_OUT_KEYS) void storage.remove(key);
    void pictureCache.clear();
  }, [currentUser]);

  const value = useMemo<AuthValue>(
    () => ({ accessToken, currentUser, setCurrentUser, login, logout, refresh }),
    [accessToken, currentUser, setCurrentUser, login, logout, refresh],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth() is used outside AuthProvider');
  return value;
}
