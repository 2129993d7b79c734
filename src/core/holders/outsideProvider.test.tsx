/*
 * Checks that three holder hooks, called by a component with no provider around it, throw an error
 * naming both the hook and the provider it needs.
 */
import { render } from '@testing-library/react-native';

import { useDialogs } from '@/core/dialogs/dialogs';
import { usePush } from '@/core/push/push';
import { useAuth } from './auth';

describe('a holder hook outside its provider', () => {
  it.each([
    ['useAuth', 'AuthProvider', () => useAuth()],
    ['useDialogs', 'DialogsProvider', () => useDialogs()],
    ['usePush', 'PushProvider', () => usePush()],
  ])('%s fails with a clear message', async (name, provider, hook) => {
    function Outside() {
      hook();
      return null;
    }
    // React also logs errors thrown during rendering, so the console is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let failure: unknown;
    try {
      await render(<Outside />);
    } catch (thrown) {
      failure = thrown;
    }
    expect(failure).toMatchObject({ message: `${name}() is used outside ${provider}` });
  });
});
