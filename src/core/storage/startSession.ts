import { isRecord } from '@/core/api/readers';
import { secureStore } from '@/platform/secureStore';

/*
 * The session a start finds stored, read at once and without the storage holder, by the web's
 * first scripts (earlyChunk.web.ts, src/boot.ts): the same keys and JSON texts.
 */

function read(key: 'accessToken' | 'currentUser'): unknown {
  const text = secureStore.getItemNow(key);
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export interface StartSession {
  accessToken: string;
  /** The cached user record, when its profile is finished: the start opens on a screen of the app. */
  readyUser: Record<string, unknown> | undefined;
}

/** The stored token and, with a finished profile, the cached user; undefined without a token. */
export function storedStartSession(): StartSession | undefined {
  const accessToken = read('accessToken');
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  const cachedUser = read('currentUser');
  return {
    accessToken,
    readyUser: isRecord(cachedUser) && cachedUser.valid === true ? cachedUser : undefined,
  };
}
