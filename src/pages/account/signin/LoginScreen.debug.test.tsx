import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { storage } from '@/core/storage/storage';
import { fakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { LoginScreen } from './LoginScreen';

// A development build: the debug sign-in exists.
jest.mock('@/core/config/config', () => {
  const actual = jest.requireActual('@/core/config/config');
  return { ...actual, config: { ...actual.config, debug: true } };
});
jest.mock('@/platform/browserSignIn', () => ({
  useFacebookBrowserSignIn: () => ({ prompt: async () => undefined, result: null }),
  useGoogleBrowserSignIn: () => ({ prompt: async () => undefined, result: null }),
}));

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  secureItems.clear();
  // Debug builds write traces; they are not what these tests read.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

async function openDebugPrompt(answer: object = { json: { token: 'session-9' } }) {
  const api = fakeApi();
  answerCore(api);
  api.on('auth/debug', answer);
  const view = await renderScreen('LoginScreen', LoginScreen, { user: null, api });
  await fireEvent.press(screen.getByTestId('login-code'));
  return view;
}

describe('the debug sign-in', () => {
  it('asks for a user id on the number pad, without any consent dialog', async () => {
    await openDebugPrompt();
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    expect(screen.getByText('Insert user ID')).toBeTruthy();
    const input = screen.getByTestId('dialog-input');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.placeholder).toBe('User ID...');
  });

  it.each([
    ['the confirm button', 'button'],
    ["the keyboard's submit", 'submit'],
  ])('signs in with the typed id by %s, storing nothing', async (_case, how) => {
    const view = await openDebugPrompt();
    await fireEvent.changeText(screen.getByTestId('dialog-input'), '42');
    if (how === 'button') await fireEvent.press(screen.getByText('Login'));
    else await fireEvent(screen.getByTestId('dialog-input'), 'submitEditing');
    await view.settle();
    const [request] = view.api.sent('auth/debug');
    expect(request.body).toMatchObject({ token: '42', id: '42', newsletter: false });
    expect(await storage.get('newsletter')).toBeUndefined();
    expect(view.holders.dialogs.dialog).toBeNull();
  });

  it('an empty id does nothing', async () => {
    const view = await openDebugPrompt();
    await fireEvent.press(screen.getByText('Login'));
    await view.settle();
    expect(view.api.sent('auth/debug')).toEqual([]);
    expect(view.route()?.name).toBe('LoginScreen');
  });

  it('a refused id goes to the error screen', async () => {
    const view = await openDebugPrompt({ status: 400, json: { error: 'no user with that id' } });
    await fireEvent.changeText(screen.getByTestId('dialog-input'), '999');
    await fireEvent.press(screen.getByText('Login'));
    await view.settle();
    expect(view.route()?.name).toBe('ErrorScreen');
  });
});
