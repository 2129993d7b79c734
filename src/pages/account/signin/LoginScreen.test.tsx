import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type React from 'react';

import { storage } from '@/core/storage/storage';
import { appleSignIn } from '@/platform/appleSignIn';
import type { BrowserSignInResult } from '@/platform/browserSignIn';
import type { FacebookSdk } from '@/platform/facebookSdk';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { LoginScreen } from './LoginScreen';

// The browser sign-ins as a test drives them: a prompt, and results the test delivers.
const mockBrowser: Record<
  'facebook' | 'google',
  { prompt: jest.Mock; deliver?: (result: BrowserSignInResult) => void }
> = {
  facebook: { prompt: jest.fn(async () => undefined) },
  google: { prompt: jest.fn(async () => undefined) },
};
jest.mock('@/platform/browserSignIn', () => {
  const use = (name: 'facebook' | 'google') =>
    function useBrowserSignIn() {
      const { useState } = jest.requireActual<typeof React>('react');
      const [result, setResult] = useState<BrowserSignInResult | null>(null);
      mockBrowser[name].deliver = setResult;
      return { prompt: mockBrowser[name].prompt, result };
    };
  return { useFacebookBrowserSignIn: use('facebook'), useGoogleBrowserSignIn: use('google') };
});
jest.mock('@/platform/appleSignIn', () => ({
  appleSignIn: { isAvailable: jest.fn(async () => false), signIn: jest.fn() },
}));
const mockSdk: { current: FacebookSdk | null } = { current: null };
jest.mock('@/platform/facebookSdk', () => ({
  get facebookSdk() {
    return mockSdk.current;
  },
}));

const apple = appleSignIn as jest.Mocked<typeof appleSignIn>;
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  // A sign-in of an earlier test must not leave its session behind.
  secureItems.clear();
  mockSdk.current = null;
  apple.isAvailable.mockResolvedValue(false);
  apple.signIn.mockReset();
  mockBrowser.facebook.prompt.mockClear();
  mockBrowser.google.prompt.mockClear();
});

function signedOutApi(): FakeApi {
  const api = fakeApi();
  answerCore(api);
  for (const method of ['facebook', 'google', 'apple', 'firebase', 'debug']) {
    api.on(`auth/${method}`, { json: { token: `session-${method}` } });
  }
  return api;
}

async function openLogin(api = signedOutApi()) {
  return renderScreen('LoginScreen', LoginScreen, { user: null, api });
}

type View = Awaited<ReturnType<typeof openLogin>>;

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
}

type Close = 'cancel' | 'back' | 'backdrop';

async function close(dialog: string, how: Close, cancelLabel: string) {
  if (how === 'cancel') await press(cancelLabel);
  else if (how === 'back') await fireEvent(screen.getByTestId(dialog), 'requestClose');
  else
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
}

/** Answers the newsletter dialog: yes, or one of the ways of saying no. */
async function answerNewsletter(view: View, answer: 'yes' | Close) {
  expect(screen.getByTestId('newsletter-dialog')).toBeTruthy();
  if (answer === 'yes') await press('Yes');
  else await close('newsletter-dialog', answer, 'No');
  await view.settle();
}

describe('the sign-in screen', () => {
  it('lists the methods in order, without Apple or debug by default', async () => {
    await openLogin();
    const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(buttons).toEqual(['login-facebook', 'login-google', 'login-phone']);
    expect(screen.getByText('Zelvor')).toBeTruthy();
    expect(screen.getByTestId('login-google')).toHaveTextContent(/Login with Google/);
  });

  it('shows the Apple button only once the device says it offers Apple', async () => {
    apple.isAvailable.mockResolvedValue(true);
    await openLogin();
    const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(buttons).toEqual(['login-facebook', 'login-google', 'login-apple', 'login-phone']);
  });

  describe('the consent sequence', () => {
    it('shows the terms dialog with its links and leaves out unknown placeholders', async () => {
      await openLogin();
      await fireEvent.press(screen.getByTestId('login-google'));
      expect(screen.getByText('Privacy policy and Terms of use')).toBeTruthy();
      expect(screen.getByTestId('consent-terms-link')).toHaveTextContent('Terms and conditions');
      expect(screen.getByTestId('consent-privacy-link')).toHaveTextContent('Privacy policy');
      expect(screen.getByText('I agree')).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();
    });

    it.each<Close>(['cancel', 'back', 'backdrop'])(
      'a terms dialog closed by %s stores nothing and signs in with nothing',
      async (how) => {
        const view = await openLogin();
        await fireEvent.press(screen.getByTestId('login-google'));
        await close('terms-dialog', how, 'Cancel');
        await view.settle();
        expect(screen.queryByTestId('terms-dialog')).toBeNull();
        expect(screen.queryByTestId('newsletter-dialog')).toBeNull();
        expect(await storage.get('newsletter')).toBeUndefined();
        expect(mockBrowser.google.prompt).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['consent-terms-link', 'TermsScreen'],
      ['consent-privacy-link', 'PrivacyScreen'],
    ])('%s opens its page and abandons the attempt', async (link, route) => {
      const view = await openLogin();
      await fireEvent.press(screen.getByTestId('login-phone'));
      await fireEvent.press(screen.getByTestId(link));
      await view.settle();
      expect(view.route()?.name).toBe(route);
      expect(view.holders.dialogs.dialog).toBeNull();
      expect(await storage.get('newsletter')).toBeUndefined();
      // Back on the sign-in screen, the same button starts again from the terms dialog.
      await act(async () => view.navigation.goBack());
      await fireEvent.press(screen.getByTestId('login-phone'));
      expect(screen.getByTestId('terms-dialog')).toBeTruthy();
    });

    it.each([
      ['yes', true],
      ['cancel', false],
      ['back', false],
      ['backdrop', false],
    ] as const)(
      'newsletter answered by %s stores %s and then continues',
      async (answer, stored) => {
        const view = await openLogin();
        await fireEvent.press(screen.getByTestId('login-phone'));
        await press('I agree');
        await answerNewsletter(view, answer);
        expect(view.holders.dialogs.dialog).toBeNull();
        expect(await storage.get('newsletter')).toBe(stored);
        expect(view.route()?.name).toBe('PhoneScreen');
      },
    );
  });

  describe('sign-in by method', () => {
    async function consentThen(view: View, button: string, answer: 'yes' | Close) {
      await fireEvent.press(screen.getByTestId(button));
      await press('I agree');
      await answerNewsletter(view, answer);
    }

    it.each([
      ['google', 'yes', true],
      ['google', 'cancel', false],
      ['facebook', 'yes', true],
      ['facebook', 'back', false],
    ] as const)(
      '%s in the browser sends the access token, newsletter from answer %s',
      async (provider, answer, newsletter) => {
        const view = await openLogin();
        await consentThen(view, `login-${provider}`, answer);
        expect(mockBrowser[provider].prompt).toHaveBeenCalledTimes(1);
        await act(async () =>
          mockBrowser[provider].deliver!({ type: 'success', params: { access_token: 'tok-1' } }),
        );
        await view.settle();
        const [request] = view.api.sent(`auth/${provider}`);
        expect(request.body).toMatchObject({ token: 'tok-1', newsletter });
        expect(request.body).not.toHaveProperty('firebase_id');
      },
    );

    it('sends the newsletter answer stored last, read once the provider answered', async () => {
      const view = await openLogin();
      await consentThen(view, 'login-google', 'yes');
      // A second attempt answers no before the first provider page returns.
      await consentThen(view, 'login-google', 'cancel');
      await act(async () =>
        mockBrowser.google.deliver!({ type: 'success', params: { access_token: 'tok-1' } }),
      );
      await view.settle();
      expect(view.api.sent('auth/google')[0].body).toMatchObject({ newsletter: false });
    });

    it.each([
      ['cancel', 'LoginScreen'],
      ['dismiss', 'LoginScreen'],
      ['error', 'ErrorScreen'],
      ['locked', 'ErrorScreen'],
    ])('a browser result "%s" routes to %s', async (type, route) => {
      const view = await openLogin();
      await consentThen(view, 'login-google', 'yes');
      await act(async () => mockBrowser.google.deliver!({ type, params: {} }));
      await view.settle();
      expect(view.api.sent('auth/google')).toEqual([]);
      expect(view.route()?.name).toBe(route);
      expect(view.holders.globals.error).toEqual(
        route === 'ErrorScreen' ? { type, provider: 'google' } : null,
      );
    });

    it('a refused sign-in goes to the error screen with the request error', async () => {
      const api = signedOutApi();
      api.on('auth/facebook', { status: 400, json: { error: 'no' } });
      const view = await openLogin(api);
      await consentThen(view, 'login-facebook', 'yes');
      await act(async () =>
        mockBrowser.facebook.deliver!({ type: 'success', params: { access_token: 'x' } }),
      );
      await view.settle();
      expect(view.route()?.name).toBe('ErrorScreen');
      expect(view.holders.globals.error?.code).toBe('ERR_BAD_REQUEST');
    });

    describe('Facebook through the native SDK', () => {
      it.each([
        ['a completed login', { isCancelled: false }, 'fb-native', 1],
        ['a cancelled login', { isCancelled: true }, 'fb-native', 0],
        ['a login without a token', { isCancelled: false }, null, 0],
      ] as const)('%s', async (_case, outcome, token, requests) => {
        const sdk = {
          logIn: jest.fn(async () => outcome),
          currentAccessToken: jest.fn(async () => token),
        };
        mockSdk.current = sdk;
        const view = await openLogin();
        await consentThen(view, 'login-facebook', 'cancel');
        await view.settle();
        expect(mockBrowser.facebook.prompt).not.toHaveBeenCalled();
        expect(sdk.logIn).toHaveBeenCalledWith([
          'public_profile',
          'email',
          'user_birthday',
          'user_gender',
        ]);
        const sent = view.api.sent('auth/facebook');
        expect(sent).toHaveLength(requests);
        if (requests) expect(sent[0].body).toMatchObject({ token: 'fb-native', newsletter: false });
        expect(view.holders.globals.error).toBeNull();
      });
    });

    it('Apple sends the credential whole', async () => {
      apple.isAvailable.mockResolvedValue(true);
      const credential = { user: 'apple-user', identityToken: 'apple-id', email: null };
      apple.signIn.mockResolvedValue(credential);
      const view = await openLogin();
      await consentThen(view, 'login-apple', 'yes');
      await view.settle();
      const [request] = view.api.sent('auth/apple');
      expect(request.body).toMatchObject({ appleAuthenticationCredential: credential });
      expect(request.body).toMatchObject({ newsletter: true });
      expect(request.body).not.toHaveProperty('token');
    });

    it.each(['ERR_CANCELED', 'ERR_REQUEST_FAILED'])(
      'an Apple failure %s shows nothing',
      async (code) => {
        apple.isAvailable.mockResolvedValue(true);
        apple.signIn.mockRejectedValue(Object.assign(new Error('no'), { code }));
        const view = await openLogin();
        await consentThen(view, 'login-apple', 'yes');
        await view.settle();
        expect(view.api.sent('auth/apple')).toEqual([]);
        expect(view.route()?.name).toBe('LoginScreen');
      },
    );
  });
});
