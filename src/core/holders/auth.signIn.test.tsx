/*
 * Checks what login sends for each kind of sign-in and what it does with good, malformed and
 * refused answers. Most tests go through signedOut, which starts the app without a session and
 * with Italian as the stored language, then call login and inspect the recorded request, the
 * storage and the rendered pairs. The sign-in by user id depends on a setting that is read at
 * load, so the last group loads its own copy of the modules and renders with those.
 */
import { act, type render, waitFor } from '@testing-library/react-native';

import { type AuthProvider, type useAuth, type AuthValue } from './auth';
import { config } from '@/core/config/config';
import { type I18nProvider } from './i18n';
import type { FakeAnswer } from '../../../jest/fakeApi';
import {
  ADA,
  api,
  current,
  language,
  seed,
  settled,
  setUpAuthWorld,
  start,
  states,
  stored,
} from '../../../jest/authWorld';

setUpAuthWorld();

describe('login', () => {
  async function signedOut() {
    await seed({ language: 'it' });
    await start();
    await settled([null, null]);
    // The language is awaited separately from the session, because login puts it in the body and
    // the expected body has 'it'.
    await waitFor(() => expect(language).toBe('it'));
  }

  it.each<[string, Parameters<AuthValue['login']>, string, Record<string, unknown>]>([
    [
      'google with the stored newsletter answer',
      ['google', 'g-token', undefined, undefined, true],
      'auth/google',
      { newsletter: true, token: 'g-token' },
    ],
    [
      'facebook without a newsletter answer',
      ['facebook', 'fb-token'],
      'auth/facebook',
      { newsletter: false, token: 'fb-token' },
    ],
    [
      'apple: no token, the credential record',
      ['apple', null, null, { user: 'apple-user', identityToken: 'jwt' }, false],
      'auth/apple',
      {
        newsletter: false,
        appleAuthenticationCredential: { user: 'apple-user', identityToken: 'jwt' },
      },
    ],
    [
      'firebase with the identity token and the user id',
      ['firebase', 'id-token', 'fb-uid', undefined, true],
      'auth/firebase',
      { newsletter: true, token: 'id-token', firebase_id: 'fb-uid' },
    ],
    ['empty values are left out', ['google', '', '', null], 'auth/google', { newsletter: false }],
  ])('%s: the body in the order of the fields', async (_label, args, path, fields) => {
    api.on(path, { json: { token: 'T' } });
    await signedOut();
    await act(async () => {
      await current.login(...args);
    });
    const [request] = api.sent(path);
    const expected = { version: config.version, client: 'a', language: 'it', ...fields };
    expect(request.body).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own: version, client,
    // language, newsletter, then the fields of the provider.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(expected));
    // A public path: no session headers.
    expect(request.headers).not.toHaveProperty('accessToken');
    expect(request.headers).not.toHaveProperty('version');
  });

  it.each<[string, FakeAnswer]>([
    ['without a token', { json: { user: 1 } }],
    ['with an empty token', { json: { token: '' } }],
    ['with a token that is not a text', { json: { token: 42 } }],
    ['with no body', { status: 200 }],
  ])('an answer %s is a failure: nothing stored, still signed out', async (_label, answer) => {
    api.on('auth/google', answer);
    await signedOut();
    let failure: unknown;
    await act(async () => {
      // The error is caught into a variable so that act ends normally and the state can be checked
      // afterwards.
      failure = await current.login('google', 'g-token').catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(await stored('loginDate')).toBeUndefined();
    expect(await stored('accessToken')).toBeUndefined();
    expect(states[states.length - 1]).toEqual([null, null]);
    // A rejected answer must not set off the loading of a user either.
    expect(api.sent('p/users/get')).toEqual([]);
  });

  it('a refused sign-in hands the request error back unchanged and stores nothing', async () => {
    api.on('auth/google', { status: 400, json: { error: 'bad token' } });
    await signedOut();
    let failure: unknown;
    await act(async () => {
      failure = await current.login('google', 'g-token').catch((error: unknown) => error);
    });
    // Both the code and the server's own body reach the caller, so the caller can still read the
    // reason 'bad token'.
    expect(failure).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: 400, data: { error: 'bad token' } },
    });
    expect(await stored('loginDate')).toBeUndefined();
  });

  it('the sign-in by user id is refused outside the development settings', async () => {
    await signedOut();
    await act(async () => {
      await expect(current.login('debug', '42')).rejects.toThrow();
    });
    // The refusal comes before any request, so the id never leaves the app.
    expect(api.sent('auth/debug')).toEqual([]);
  });
});

describe('the sign-in by user id in the development settings', () => {
  // A registry of its own, loaded with the development settings (the record is built at load).
  let isolated: {
    rntl: { render: typeof render; act: typeof act; waitFor: typeof waitFor };
    auth: { AuthProvider: typeof AuthProvider; useAuth: typeof useAuth };
    i18n: { I18nProvider: typeof I18nProvider };
    config: { config: typeof config };
  };
  const previous = process.env.EXPO_PUBLIC_ENVIRONMENT;
  // Set before the modules below are required. The body of a describe runs while the tests are
  // collected, so all this happens before the first test.
  process.env.EXPO_PUBLIC_ENVIRONMENT = 'development';
  jest.isolateModules(() => {
    // Rendering library, providers and hook come from the same registry. A hook from the outer one
    // would look for a different context object and a different React.
    isolated = {
      rntl: require('@testing-library/react-native'),
      auth: require('./auth'),
      i18n: require('./i18n'),
      config: require('@/core/config/config'),
    };
  });
  process.env.EXPO_PUBLIC_ENVIRONMENT = previous;

  it('sends the id both as token and as id, with newsletter false', async () => {
    const { rntl, auth, i18n } = isolated;
    expect(isolated.config.config.debug).toBe(true);
    // Debug builds write traces; they are not what this test reads.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    api.on('auth/debug', { json: { token: 'T' } });
    let value: AuthValue | undefined;
    function IsolatedProbe({ onValue }: { onValue: (next: AuthValue) => void }) {
      // Called while rendering, so value follows the newest state of the isolated holder.
      onValue(auth.useAuth());
      return null;
    }
    await rntl.render(
      <i18n.I18nProvider>
        <auth.AuthProvider>
          <IsolatedProbe onValue={(next) => (value = next)} />
        </auth.AuthProvider>
      </i18n.I18nProvider>,
    );
    // Null means that the start has finished without a session; before that, the user or value
    // itself is undefined.
    await rntl.waitFor(() => expect(value?.currentUser).toBeNull());
    await rntl.act(async () => {
      await value!.login('debug', '42');
    });
    const [request] = api.sent('auth/debug');
    // Comparing the texts checks names, values and order in one step. The language is 'en' here
    // because this test stores none.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        version: config.version,
        client: 'a',
        language: 'en',
        newsletter: false,
        token: '42',
        id: '42',
      }),
    );
    await rntl.waitFor(() => expect(value?.currentUser).toEqual(ADA));
    log.mockRestore();
  });
});
