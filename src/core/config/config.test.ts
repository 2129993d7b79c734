/*
 * Checks the record that buildConfig makes from a version string and a set of build-time settings.
 * The version picks the host for both APIs, the environment setting can turn the record into a
 * development one, and explicit API origins replace the picked host. Each case passes its settings
 * as a plain object, so no case depends on another.
 */
import { buildConfig, PLACEHOLDER_PRODUCTION_HOST, PLACEHOLDER_STAGING_HOST } from './config';

// In these rows the leading digits of the last dotted part decide: even goes to staging (104, 10
// in '10a', 4, 0), odd goes to production (105, 11 in '11a'), and no digits, as in 'abc', also
// means production.
describe('server choice by version', () => {
  it.each([
    ['3.2.105', PLACEHOLDER_PRODUCTION_HOST],
    ['3.2.104', PLACEHOLDER_STAGING_HOST],
    ['3.2.10a', PLACEHOLDER_STAGING_HOST],
    ['3.2.11a', PLACEHOLDER_PRODUCTION_HOST],
    ['3.2.abc', PLACEHOLDER_PRODUCTION_HOST],
    ['3.2.', PLACEHOLDER_PRODUCTION_HOST],
    ['', PLACEHOLDER_PRODUCTION_HOST],
    ['4', PLACEHOLDER_STAGING_HOST],
    ['3.2.0', PLACEHOLDER_STAGING_HOST],
  ])('version %p uses %s for both APIs', (version, host) => {
    const config = buildConfig(version, {});
    expect(config.apiURL).toBe(host);
    expect(config.apiBusinessURL).toBe(host);
  });
});

describe('build-time settings', () => {
  it('production record by default', () => {
    const config = buildConfig('3.2.105', {});
    expect(config).toMatchObject({
      environment: 'production',
      debug: false,
      analytics: true,
      warnings: false,
      client: 'a',
      delays: { start: 1000, dialogs: 1000 },
      notifications: { duration: 5000, maximumDisplayed: 3 },
      placesPerPage: 10,
      placesOnMap: 50,
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('development record: staging host, debug on, analytics and warnings off', () => {
    // 105 alone would pick production, so the staging host expected here comes from the
    // environment setting.
    const config = buildConfig('3.2.105', { EXPO_PUBLIC_ENVIRONMENT: 'development' });
    expect(config).toMatchObject({
      environment: 'development',
      debug: true,
      analytics: false,
      warnings: false,
      apiURL: PLACEHOLDER_STAGING_HOST,
    });
  });

  it('an explicit API origin overrides the version choice; offers follow it unless set', () => {
    // The origin is given with a trailing slash and expected without it.
    const onlyMain = buildConfig('3.2.105', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000/' });
    expect(onlyMain.apiURL).toBe('http://127.0.0.1:4000');
    expect(onlyMain.apiBusinessURL).toBe('http://127.0.0.1:4000');
    const both = buildConfig('3.2.105', {
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000',
      EXPO_PUBLIC_API_BUSINESS_URL: 'http://127.0.0.1:4001',
    });
    expect(both.apiBusinessURL).toBe('http://127.0.0.1:4001');
  });

  it('holds no client secret, whatever the build environment sets', () => {
    const config = buildConfig('1', {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'k'.repeat(39),
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'f'.repeat(32),
    });
    expect(JSON.stringify(config)).not.toMatch(/k{39}|f{32}/);
  });
});
