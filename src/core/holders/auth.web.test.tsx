/*
 * Checks that on the web the token and user are known at the first render, without waiting for an
 * asynchronous read. A Map behind a replaced localStorage is filled before rendering, because the
 * provider reads the session while its state is initialised.
 */
import { render } from '@testing-library/react-native';

import { AuthProvider, useAuth, type CurrentUser } from './auth';
import { I18nProvider } from './i18n';

// The browser's store, read at once.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));

const stored = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    // A missing key gives null, as in the browser; the Map alone would give undefined.
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
  },
});

beforeEach(() => {
  stored.clear();
  // The refresh never answers here: only the first render is looked at.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
});

afterEach(() => jest.restoreAllMocks());

describe('the session on the web', () => {
  it.each([
    ['signed out without a stored token', {}, null, null],
    [
      'the cached user with a stored token',
      { accessToken: '"token-7"', currentUser: JSON.stringify({ id: 7, name: 'Seven' }) },
      'token-7',
      7,
    ],
    [
      'signed out until the refresh, with a token but no cached user',
      { accessToken: '"t"' },
      't',
      null,
    ],
  ])('is known at the first render: %s', async (_label, entries, token, userID) => {
    // The entries are JSON text, so the stored "token-7" with its quotes comes out as plain
    // token-7.
    for (const [key, value] of Object.entries(entries)) stored.set(key, value);
    const firstSeen: { token?: string | null; user?: CurrentUser }[] = [];
    function Probe() {
      const { accessToken, currentUser } = useAuth();
      // Recorded during render, not in an effect, so the first entry precedes anything the
      // provider's effects change.
      firstSeen.push({ token: accessToken, user: currentUser });
      return null;
    }
    await render(
      <I18nProvider>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </I18nProvider>,
    );
    const [first] = firstSeen;
    expect(first.token).toBe(token);
    // Keeps null apart from undefined: a user not yet known gives undefined here and fails against
    // the expected null.
    expect(first.user === null ? null : first.user?.id).toBe(userID);
  });
});
