/*
 * Tests the phone sign-in from typing a number to the request sent to the server, against a mocked
 * Firebase module and a fake API. Helpers take the screen to the code step and confirm a code, and
 * the tests steer the mock service through its error and token fields. The mock's state lives in
 * the module and outlasts a test, so it is reset before each one. In this mock 123456 is the
 * accepted code, while 111111 is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import * as FirebaseAuth from '@react-native-firebase/auth';

import { storage } from '@/core/storage/storage';
import { deviceRegion } from '@/platform/deviceRegion';
import { fakeApi, type FakeAnswer } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { PhoneScreen } from './PhoneScreen';

// A jest.fn, so that single tests can report another region or none.
jest.mock('@/platform/deviceRegion', () => ({ deviceRegion: jest.fn(() => 'IT') }));

/**
 * The state of the mocked service: tests set the error and token fields to choose an outcome, and
 * read the settings, language and listeners to see what the screen did.
 */
interface MockService {
  sendError: Error | null;
  idToken: string | null;
  tokenError: Error | null;
  signOutError: Error | null;
  auth: { settings: { appVerificationDisabledForTesting: boolean }; languageCode: string | null };
  listeners: Set<unknown>;
}
/**
 * The cast goes through unknown because the mock adds members that the library's own types do not
 * have.
 */
const firebase = FirebaseAuth as unknown as {
  __service: MockService;
  __reset(): void;
  signInWithPhoneNumber: jest.Mock;
  signOut: jest.Mock;
};
const service = firebase.__service;
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const region = deviceRegion as jest.Mock;

// A region set with mockReturnValue stays until it is replaced, so without this the last country
// of one test would carry over into the next.
beforeEach(() => {
  secureItems.clear();
  firebase.__reset();
  firebase.signInWithPhoneNumber.mockClear();
  firebase.signOut.mockClear();
  region.mockReturnValue('IT');
});

/**
 * The answer for auth/firebase is chosen before the screen opens; without an argument the sign-in
 * succeeds with a session token.
 */
async function openPhone(answer: FakeAnswer = { json: { token: 'session-phone' } }) {
  const api = fakeApi();
  answerCore(api);
  api.on('auth/firebase', answer);
  return renderScreen('PhoneScreen', PhoneScreen, { user: null, api });
}

type View = Awaited<ReturnType<typeof openPhone>>;

const sendButton = () => screen.getByTestId('phone-send');
/**
 * Only an explicit true counts as disabled; a missing accessibility state reads as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function typeNumber(text: string) {
  await fireEvent.changeText(screen.getByTestId('phone-number'), text);
}

/**
 * Needs Italy as the selected country and a service that accepts the send, since the number is an
 * Italian one without its calling code.
 */
async function toCodeStep(view: View) {
  await typeNumber('333 123 4567');
  await fireEvent.press(sendButton());
  await view.settle();
  expect(screen.getByTestId('phone-code')).toBeTruthy();
}

/**
 * Settles twice, as an accepted code leads on to further asynchronous steps: the ID token, the
 * sign-out and the server request.
 */
async function confirmCode(view: View, code: string) {
  await fireEvent.changeText(screen.getByTestId('phone-code'), code);
  await fireEvent.press(screen.getByTestId('phone-confirm'));
  await view.settle();
  await view.settle();
}

/** The contrast ratio of two #rrggbb colours, as the accessibility guidelines define it. */
function contrast(one: string, two: string): number {
  // Expects the form #rrggbb: offsets 1, 3 and 5 skip the hash, so #d4af37 gives 212, 175 and 55.
  // Another notation would give NaN, which fails the comparison instead of passing unnoticed.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1. On #d4af37, with a luminance of about 0.45, white text reaches only about 2.1, while
  // black reaches about 10.
  const [light, dark] = [luminance(one), luminance(two)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the phone sign-in', () => {
  it('sets up the service on opening and lets go of it on leaving', async () => {
    const view = await openPhone();
    expect(service.auth.settings.appVerificationDisabledForTesting).toBe(false);
    expect(service.auth.languageCode).toBe('en');
    // One listener while the screen is open and none after unmounting: a screen that kept its
    // subscription would fail the second check.
    expect(service.listeners.size).toBe(1);
    await act(async () => view.unmount());
    expect(service.listeners.size).toBe(0);
  });

  // The columns are the device region, the typed text, whether it may be sent, the country shown
  // afterwards and whether the invalid notice appears. The last two can be left out: the country
  // then stays that of the device and no notice is expected.
  it.each([
    ['IT', '333 123 4567', true],
    ['IT', '333', false],
    ['IT', '', false],
    ['GB', '07911 123456', true],
    ['GB', '0791112', false],
    // Autofill and pasted numbers come in international form, also of another country.
    ['IT', '+39 333 123 4567', true, 'IT'],
    ['IT', '0039 333 123 4567', true, 'IT'],
    ['IT', '+44 7911 123456', true, 'GB'],
    ['GB', '+39 333 123 4567', true, 'IT'],
    ['US', '+1 212 555 0134', true, 'US'],
    ['IT', '+39 333', false, 'IT'],
    ['IT', '+999 333 123 4567', false, 'IT', true],
    // A calling code the list does not know is never read as one of the chosen country.
    ['IT', '+850 1234 5678', false, 'IT', true],
    ['IT', '00850 1234 5678', false, 'IT', true],
    ['GB', '+998 90 123 4567', false, 'GB', true],
    // Still on the way to a known code.
    ['IT', '+3', false, 'IT', false],
  ])(
    'in %s, "%s" is valid: %s',
    async (country, text, valid, shown = country, invalidNumberShown = false) => {
      region.mockReturnValue(country);
      const view = await openPhone();
      await typeNumber(text);
      // Being unsendable and showing the notice are separate: "333" or "+3" may still become valid
      // and only disables the button, while "+999" matches no calling code and also shows the
      // notice.
      expect(isDisabled('phone-send')).toBe(!valid);
      expect(screen.getByTestId('phone-country')).toHaveTextContent(new RegExp(`^${shown}`));
      expect(screen.queryByText(/Phone number invalid/) !== null).toBe(invalidNumberShown);
      // The keyboard's send key goes around the disabled button, so this proves that an invalid
      // number is stopped there too.
      await fireEvent(screen.getByTestId('phone-number'), 'submitEditing');
      await view.settle();
      expect(firebase.signInWithPhoneNumber).toHaveBeenCalledTimes(valid ? 1 : 0);
    },
  );

  it('sends a pasted number of another country in its own international form', async () => {
    const view = await openPhone();
    await typeNumber('+44 7911 123456');
    await fireEvent.press(sendButton());
    await view.settle();
    // The second argument of the service call is the number; it keeps the British code although
    // the device reports Italy.
    expect(firebase.signInWithPhoneNumber.mock.calls[0][1]).toBe('+447911123456');
  });

  it('the country list has a title, a search and a close control', async () => {
    await openPhone();
    await fireEvent.press(screen.getByTestId('phone-country'));
    expect(screen.getByRole('header', { name: 'Choose your country' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search a country or calling code'), 'swit');
    // Italy dropping out shows that the search really filters; the Swiss entry remains and is
    // picked next.
    expect(screen.queryByTestId('country-IT')).toBeNull();
    await fireEvent.press(screen.getByTestId('country-CH'));
    expect(screen.getByTestId('phone-country')).toHaveTextContent(/\+41/);
    await fireEvent.press(screen.getByTestId('phone-country'));
    // Italy is listed again on the second opening, so the earlier search text was cleared when the
    // list closed.
    expect(screen.getByTestId('country-IT')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('country-IT')).toBeNull();
  });

  it('takes the country of the texts when the device reports none', async () => {
    // With no region from the device, the English texts decide, which gives the calling code +1.
    region.mockReturnValue(null);
    await openPhone();
    expect(screen.getByTestId('phone-country')).toHaveTextContent(/\+1/);
  });

  it('clearing the number disables sending again', async () => {
    await openPhone();
    await typeNumber('3331234567');
    expect(isDisabled('phone-send')).toBe(false);
    await typeNumber('');
    expect(isDisabled('phone-send')).toBe(true);
  });

  it('a failed send stays on the number step, sending disabled until the number is edited', async () => {
    // Makes the mock's send fail, while the number itself stays valid.
    service.sendError = new Error('quota');
    const view = await openPhone();
    await typeNumber('3331234567');
    await fireEvent.press(sendButton());
    await view.settle();
    expect(screen.queryByTestId('phone-code')).toBeNull();
    expect(screen.getByTestId('phone-number').props.value).toBe('3331234567');
    // The number has not changed, so sending stays blocked; one more digit counts as an edit and
    // lifts the block.
    expect(isDisabled('phone-send')).toBe(true);
    await typeNumber('33312345678');
    expect(isDisabled('phone-send')).toBe(false);
  });

  it('sends the number in international form and turns to the code step', async () => {
    const view = await openPhone();
    await toCodeStep(view);
    // The spaces go and the calling code is added: "333 123 4567" in Italy becomes +393331234567.
    expect(firebase.signInWithPhoneNumber.mock.calls[0][1]).toBe('+393331234567');
    // The number is locked while its code is awaited, and confirming stays disabled as long as no
    // code has been typed.
    expect(screen.getByTestId('phone-number').props.editable).toBe(false);
    expect(isDisabled('phone-confirm')).toBe(true);
    expect(screen.getByText(/We have sent you an SMS/)).toBeTruthy();
  });

  it('a refused code marks the field gold and says so in texts that read (4.5:1) until the code is edited', async () => {
    const view = await openPhone();
    await toCodeStep(view);
    await confirmCode(view, '111111');
    expect(screen.getByTestId('phone-refused')).toHaveTextContent('Verification code invalid');
    // Styles may be nested arrays; flattening them gives the colours that finally apply.
    const field = StyleSheet.flatten(screen.getByTestId('phone-code').props.style);
    expect(field.backgroundColor).toBe('#d4af37');
    expect(contrast(field.color, field.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    const notice = StyleSheet.flatten(screen.getByTestId('phone-refused').props.style);
    expect(contrast(notice.color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // A single added digit is enough to withdraw the refusal.
    await fireEvent.changeText(screen.getByTestId('phone-code'), '1111112');
    expect(screen.queryByTestId('phone-refused')).toBeNull();
    // The service refused the code, so nothing may have been sent to the app's own server.
    expect(view.api.sent('auth/firebase')).toEqual([]);
  });

  // Each case holds a label, the value put in storage and the value expected in the request body;
  // no stored answer is sent as an explicit null.
  it.each([
    ['the stored answer', true, true],
    ['null when nothing is stored', undefined, null],
  ])(
    'a confirmed code signs in with the ID token, signed out of the service first, newsletter %s',
    async (_case, stored, sent) => {
      const view = await openPhone();
      // Stored by the consent sequence, after the start removed the keys of no user.
      if (stored !== undefined) await storage.set('newsletter', stored);
      await toCodeStep(view);
      await confirmCode(view, '123456');
      const [request] = view.api.sent('auth/firebase');
      expect(request.body).toMatchObject({
        token: 'firebase-id-token',
        firebase_id: 'firebase-uid-1',
        newsletter: sent,
      });
      expect(firebase.signOut).toHaveBeenCalledTimes(1);
      // The sign-out has to come before the server request. The comparison needs request.order to
      // count on the same scale as Jest's invocationCallOrder.
      expect(firebase.signOut.mock.invocationCallOrder[0]).toBeLessThan(request.order);
    },
  );

  // Each case pairs a server outcome with the title and text the person should see. In all three
  // the code itself was accepted and only the request after it failed.
  it.each([
    [
      'a refused sign-in',
      { status: 400, json: {} } as FakeAnswer,
      'An error has occurred',
      'This action cannot be completed.',
    ],
    ['no network', 'network-error' as FakeAnswer, 'Connection error', /internet connection/],
    [
      'a server failure',
      { status: 500, json: {} } as FakeAnswer,
      'An error has occurred',
      /Something went wrong/,
    ],
  ])(
    'after %s it tells the user, and confirm sends the sign-in again without confirming again',
    async (_case, answer, title, text) => {
      const view = await openPhone(answer);
      await toCodeStep(view);
      await confirmCode(view, '123456');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByText('Ok'));
      // The error leaves the person on the code step, so the sign-in can be tried again without a
      // new SMS.
      expect(screen.getByTestId('phone-confirm')).toBeTruthy();

      // Replaces the failing answer, so the second press succeeds.
      view.api.on('auth/firebase', { json: { token: 'session-phone' } });
      await fireEvent.press(screen.getByTestId('phone-confirm'));
      await view.settle();
      const sent = view.api.sent('auth/firebase');
      expect(sent).toHaveLength(2);
      expect(sent[1].body).toMatchObject({
        token: 'firebase-id-token',
        firebase_id: 'firebase-uid-1',
      });
      // The first send returned a promise of the confirmation handle. Its confirm must have run
      // only once: the retry sends the ID token from the first confirmation, as the code is
      // already used up.
      const [{ value: handle }] = firebase.signInWithPhoneNumber.mock.results;
      expect((await handle).confirm).toHaveBeenCalledTimes(1);
    },
  );

  it('without an ID token there is no sign-in: back to the number step, where a new code signs in', async () => {
    // The code is accepted but the service gives no token, so there is nothing to send to the
    // server.
    service.idToken = null;
    const view = await openPhone();
    await toCodeStep(view);
    await confirmCode(view, '123456');
    expect(view.api.sent('auth/firebase')).toEqual([]);
    // The service was signed out: confirming the same code again could never give a token.
    expect(screen.queryByTestId('phone-confirm')).toBeNull();
    expect(screen.getByTestId('phone-new-code')).toHaveTextContent(/new verification code/);
    expect(isDisabled('phone-send')).toBe(false);

    // From here the mock gives a token again; the number is still in the field, so it can be sent
    // without retyping.
    service.idToken = 'firebase-id-token';
    await fireEvent.press(sendButton());
    await view.settle();
    expect(screen.queryByTestId('phone-new-code')).toBeNull();
    await confirmCode(view, '123456');
    // The first attempt sent nothing, so the first recorded request belongs to the new code.
    expect(view.api.sent('auth/firebase')[0].body).toMatchObject({ token: 'firebase-id-token' });
  });

  it('the cancel link leaves the screen', async () => {
    const view = await openPhone();
    await act(async () => {
      // Puts the sign-in screen below this one with index 1 active, so that cancelling has a
      // screen to return to.
      view.navigation.reset({
        index: 1,
        routes: [{ name: 'LoginScreen' }, { name: 'PhoneScreen' }],
      });
    });
    await toCodeStep(view);
    await fireEvent.press(screen.getByTestId('phone-cancel'));
    expect(view.route()?.name).toBe('LoginScreen');
  });
});
