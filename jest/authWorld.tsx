/**
 * The auth holder under the i18n one, probed on every render, over the fake api and the in-memory
 * secure store. The probe's readings are live exports: they reset before each test.
 */
import { render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { fakeApi, type FakeApi } from './fakeApi';
import { AuthProvider, useAuth, type AuthValue } from '@/core/holders/auth';
import { I18nProvider, useI18n } from '@/core/holders/i18n';
import type { User } from '@/core/records/records';
import { storage, type StorageKey } from '@/core/storage/storage';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
export const deleted = () =>
  jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([key]) => key);

export const ADA: User = {
  id: 7,
  first_name: 'Ada',
  valid: true,
  n_music: 1,
  winks: { wink_sent: 0 },
};
export const ADA_NEW: User = { ...ADA, first_name: 'Ada Lovelace' };
export const CACHED: User = { id: 7, first_name: 'Ada (cached)', valid: true };

export type Pair = [string | null | undefined, string | null | undefined];

export let current: AuthValue;
export let language: string;
export let states: Pair[];
export let users: (User | null | undefined)[];
export let api: FakeApi;

export const nameOf = (user: User | null | undefined) =>
  user === null || user === undefined ? user : String(user.first_name);

/** Every render: the holder's value, the language and the (token, user) pair, without repeats. */
export function record(value: AuthValue, lang: string) {
  current = value;
  language = lang;
  const pair: Pair = [value.accessToken, nameOf(value.currentUser)];
  const last = states[states.length - 1];
  if (!last || last[0] !== pair[0] || last[1] !== pair[1]) states.push(pair);
  if (users[users.length - 1] !== value.currentUser) users.push(value.currentUser);
}

function Probe({ onValue }: { onValue: typeof record }) {
  onValue(useAuth(), useI18n().str.lang);
  return null;
}

export async function start() {
  await render(
    <I18nProvider>
      <AuthProvider>
        <Probe onValue={record} />
      </AuthProvider>
    </I18nProvider>,
  );
}

/** Stored as the app stores it: JSON texts. */
export async function seed(entries: Partial<Record<StorageKey, unknown>>) {
  for (const [key, value] of Object.entries(entries)) await storage.set(key as StorageKey, value);
}

export const stored = (key: string) => storage.get<unknown>(key as StorageKey);

export async function settled(expected: Pair) {
  await waitFor(() => expect(states[states.length - 1]).toEqual(expected));
}

/** Registers the calling file's hooks: a cleared store and fresh readings and api per test. */
export function setUpAuthWorld(): void {
  beforeEach(() => {
    secureItems.clear();
    jest.clearAllMocks();
    states = [];
    users = [];
    api = fakeApi();
    api.on('p/users/get', { json: ADA });
  });

  afterEach(() => {
    api.restore();
    jest.useRealTimers();
  });
}
