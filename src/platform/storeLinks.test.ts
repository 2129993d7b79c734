/*
 * Checks which page each platform's update alert opens, passing platform and settings in so that
 * the build's own values play no part.
 */
import {
  PLACEHOLDER_APP_STORE_URL,
  PLACEHOLDER_PLAY_STORE_URL,
  PLACEHOLDER_WEBSITE_URL,
  storePageURL,
} from './storeLinks';

const settings = {
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.example/app',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.example/app',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example',
};

describe('the store page of the update alert', () => {
  // 'windows' gets the web site because only 'android' and 'ios' are matched by name; empty
  // settings give each platform its own placeholder.
  it.each([
    ['android', settings, 'https://play.example/app'],
    ['ios', settings, 'https://apps.example/app'],
    ['web', settings, 'https://www.example'],
    ['windows', settings, 'https://www.example'],
    ['android', {}, PLACEHOLDER_PLAY_STORE_URL],
    ['ios', {}, PLACEHOLDER_APP_STORE_URL],
    ['web', {}, PLACEHOLDER_WEBSITE_URL],
  ])('on %s with %j is %s', (os, given, url) => {
    expect(storePageURL(os, given)).toBe(url);
  });

  // Each value is defined but fails the http or https pattern, so the fallback is returned.
  it.each(['market://details?id=app', 'javascript:alert(1)', 'itms-apps://app', ''])(
    'a setting %p that is not a web page leaves the placeholder',
    (value) => {
      expect(storePageURL('android', { EXPO_PUBLIC_PLAY_STORE_URL: value })).toBe(
        PLACEHOLDER_PLAY_STORE_URL,
      );
    },
  );
});
