/** A signed-in session as the app finds it after a restart: stored token, user and sign-in date. */
import type { User } from '@/core/records/records';
import type * as StorageModule from '@/core/storage/storage';
import type { FakeApi } from './fakeApi';

interface SessionOptions {
  token?: string;
  loginDate?: string | Date;
  /** The storage of an isolated module registry; the app's own by default. */
  storage?: Pick<(typeof StorageModule)['storage'], 'set'>;
  /** When given, the session's refresh is answered with the user. */
  api?: FakeApi;
}

export async function storeSession(
  user: User,
  {
    token = 'T',
    loginDate = '2027-01-01T10:00:00.000Z',
    // Looked up at call time, so that importing this helper loads no app module.
    storage = (require('@/core/storage/storage') as typeof StorageModule).storage,
    api,
  }: SessionOptions = {},
): Promise<void> {
  await storage.set('accessToken', token);
  await storage.set('currentUser', user);
  await storage.set('loginDate', loginDate);
  api?.on('p/users/get', { json: user });
}
