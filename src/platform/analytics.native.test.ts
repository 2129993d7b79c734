/*
 * Checks that the analytics methods turn a throwing getAnalytics into a rejected promise. Before
 * each case the mock is set to throw once, then one method is called and its promise inspected.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';

import { analytics } from './analytics';

const getAnalytics = firebaseAnalytics.getAnalytics as jest.Mock;

describe('native analytics without a default Firebase app', () => {
  beforeEach(() => {
    // What the library does on a device whose build carries no Firebase service files.
    getAnalytics.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
  });

  it.each([
    ['setCollectionEnabled', () => analytics.setCollectionEnabled(false)],
    ['logEvent', () => analytics.logEvent('purchase', { coins: 3 })],
    ['logScreenView', () => analytics.logScreenView('Home')],
  ])('%s fails as a rejected promise, never a throw', async (_name, call) => {
    // Kept outside the closure so that one call serves both checks: the mock throws only once, and
    // a second call would not meet the same error.
    let result: Promise<void> | undefined;
    expect(() => {
      result = call();
    }).not.toThrow();
    await expect(result).rejects.toThrow('[DEFAULT]');
  });
});
