/*
 * Runs link paths through `stateFromLinkPath` with the app's real path table and looks at the
 * route chain and parameters that come out. Three outcomes are told apart: the named screen, the
 * home tab when a required parameter is missing or malformed, and undefined when the path matches
 * nothing or does not decode. Later suites turn a state into an address and back, and try the
 * origin check and the single-value readers directly. No navigator is mounted.
 */
import { getPathFromState } from '@react-navigation/native';

import {
  HOME_LINK_STATE,
  linking,
  PLACEHOLDER_WEB_APP_URL,
  stateFromLinkPath,
  webAppOrigin,
} from './linking';
import { stateFromURL } from './pendingLink';
import {
  checkRouteParams,
  lacksRequiredParams,
  readDay,
  readId,
  readTime,
} from '@/core/routes/routeParams';

const options = linking.config as Parameters<typeof stateFromLinkPath>[1];

/** The innermost route a path opens, with its navigator chain. */
function open(path: string) {
  let state = stateFromLinkPath(path, options);
  if (!state) return undefined;
  const chain: string[] = [];
  for (;;) {
    // A parsed state may come without an index; its last route then counts as the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    chain.push(route.name);
    if (!route.state) return { chain, params: route.params };
    state = route.state as typeof state;
  }
}

describe('the path table', () => {
  it.each([
    ['main/chats', ['UserNavigator', 'MainNavigator', 'ChatsScreen']],
    ['main/places', ['UserNavigator', 'MainNavigator', 'PlacesScreen']],
    ['main/liveDating', ['UserNavigator', 'MainNavigator', 'LiveDatingScreen']],
    ['main/profile', ['UserNavigator', 'MainNavigator', 'ProfileScreen']],
    ['settings', ['UserNavigator', 'SettingsScreen']],
    ['wallet', ['UserNavigator', 'OfferteUtente']],
    ['userLoading', ['UserNavigator', 'LoadingScreen']],
    ['goldenWink?userID=4', ['UserNavigator', 'GoldenWinkScreen']],
    ['login', ['PublicNavigator', 'LoginScreen']],
    ['onboarding', ['PublicNavigator', 'OnboardingScreen']],
    ['terms', ['TermsScreen']],
    ['faq', ['FAQScreen']],
    ['error', ['ErrorScreen']],
    ['loading', ['LoadingScreen']],
  ])('%s opens %j', (path, chain) => {
    expect(open(path)?.chain).toEqual(chain);
  });

  // A route's name is no address: `OfferteUtente` opens by `wallet`. `profile` exists below `main`
  // alone, and `main/nowhere` shows that matching the first segment is not enough.
  it.each([
    'PlaceScreen',
    'place',
    'OffertePlace',
    'offertePlace',
    'NotFoundScreen',
    'notFound',
    'EmptyScreen',
    'placeFilterPicker',
    'filtersLivePicker',
    'OfferteUtente',
    'profile',
    'main/nowhere',
  ])('%s names no route with a path and opens nothing', (path) => {
    expect(stateFromLinkPath(path, options)).toBeUndefined();
  });
});

describe('parameters from a link', () => {
  // A bad optional value is dropped and the link still opens: day 2026-02-30 and time 24:00 go,
  // userID 5 stays. A bad required value leads to the home tab, which has no parameters, hence
  // undefined for `userID=abc`. Numbers must be plain digits, so `1e3` is not read as 1000, and a
  // repeated userID is refused rather than one of the two being picked.
  it.each([
    ['chat?userID=12', { userID: 12 }],
    ['chat?userID=0', { userID: 0 }],
    ['chat?userID=12&placeID=3&live=true', { userID: 12, placeID: 3, live: true }],
    ['chat?userID=12&live=false', { userID: 12, live: false }],
    ['chat?userID=abc', undefined],
    ['chat?userID=-4', undefined],
    ['chat?userID=1.5', undefined],
    ['chat?userID=12abc&live=yes', undefined],
    ['chat?userID=1e3', undefined],
    ['chat?userID=12&userID=13', undefined],
    ['chat?userID=7&token=secret', { userID: 7 }],
    [
      'goldenWink?userID=5&placeID=6&eventID=7&day=2026-03-29&time=23:59',
      { userID: 5, placeID: 6, eventID: 7, day: '2026-03-29', time: '23:59' },
    ],
    ['goldenWink?userID=5&day=2026-02-30&time=24:00', { userID: 5 }],
    ['goldenWink?userID=5&day=29/03/2026&time=9:30', { userID: 5 }],
    [
      'user?userID=3&placeName=Bar%20Roma&participationDate=x&participationNever=Mon%2021:00',
      { userID: 3, placeName: 'Bar Roma', participationDate: 'x', participationNever: 'Mon 21:00' },
    ],
    ['user?userID=3&live=TRUE&time=21:00:00', { userID: 3 }],
    ['offers?place=12', { place: { id: 12, categories: [] } }],
    ['offers?place=12&name=Fake', { place: { id: 12, categories: [] } }],
    ['offers?place=%5Bobject%20Object%5D', undefined],
    ['offers?place=-1', undefined],
    [
      'wallet/purchases?place=2&stato=UTILIZZATA',
      { place: { id: 2, categories: [] }, stato: 'UTILIZZATA' },
    ],
    ['settings?userID=3', undefined],
    ['main/chats?userID=3', undefined],
  ])('%s gives the screen %j', (path, params) => {
    expect(open(path)?.params).toEqual(params);
  });

  // React Navigation reads a `screen` parameter on a navigator's route as the nested screen to
  // open, so a query that reached these levels could override the path.
  it('leaves the navigators above the screen without parameters', () => {
    const state = stateFromLinkPath('main/chats?screen=SettingsScreen', options);
    const user = state?.routes[0];
    expect(user?.params).toBeUndefined();
    expect(user?.state?.routes[0]?.params).toBeUndefined();
  });
});

describe('a link whose screen lacks a parameter it cannot run without', () => {
  const HOME = ['UserNavigator', 'MainNavigator', 'PlacesScreen'];

  it.each([
    // missing
    'chat',
    'chat?placeID=3&live=true',
    'goldenWink',
    'goldenWink?eventID=300',
    'user',
    'user?placeName=Bar',
    'offers',
    'wallet/purchases',
    'wallet/purchases?place=1',
    'wallet/purchases?stato=ACQUISTATA',
    // malformed
    'chat?userID=abc',
    'chat?userID=-1',
    'goldenWink?userID=1.5&eventID=300',
    'user?userID=12abc',
    'offers?place=abc',
    'offers?place=%5Bobject%20Object%5D',
    'wallet/purchases?place=1&stato=BOGUS',
    'wallet/purchases?place=x&stato=ACQUISTATA',
    '//chat?userID=',
  ])('%s opens the home tab', (path) => {
    // The whole result is compared, so what was readable in the link, such as `placeID=3`, must
    // not travel on to the home tab.
    expect(open(path)).toEqual({ chain: HOME, params: undefined });
  });

  // The check is on form alone: 99999 is a well-formed id, and nothing here looks up whether it
  // exists.
  it.each([
    ['chat?userID=2', 'ChatScreen'],
    ['goldenWink?userID=4&eventID=300', 'GoldenWinkScreen'],
    ['user?userID=99999', 'UserScreen'],
    ['offers?place=99999', 'OffertePlace'],
    ['wallet/purchases?place=99999&stato=SCADUTA', 'DettaglioOfferteUtente'],
  ])(
    "%s, whose parameters are well formed, opens %s (known or not is the screen's to say)",
    (path, name) => {
      expect(open(path)?.chain).toEqual(['UserNavigator', name]);
    },
  );

  it('applies to a link that arrives while the app runs, from any prefix', () => {
    // `toBe` asks for the shared constant itself, not just a state that looks like it.
    expect(stateFromURL('http://127.0.0.1:8081/offers?place=')).toBe(HOME_LINK_STATE);
    expect(stateFromURL(`${PLACEHOLDER_WEB_APP_URL}/chat`)).toBe(HOME_LINK_STATE);
    expect(stateFromURL('https://elsewhere.example/wallet/purchases?stato=USATA')).toBe(
      HOME_LINK_STATE,
    );
  });
});

describe('addresses the app writes', () => {
  // The name and picture are here to show that they stay out of the address; read back, the venue
  // has its id and an empty category list.
  const place = { id: 12, name: 'Bar Roma', picture_s: 'https://p/s.png', categories: ['Bar'] };

  it.each([
    ['OffertePlace', { place }, '/offers?place=12', { place: { id: 12, categories: [] } }],
    [
      'DettaglioOfferteUtente',
      { place, stato: 'SCADUTA' },
      '/wallet/purchases?place=12&stato=SCADUTA',
      { place: { id: 12, categories: [] }, stato: 'SCADUTA' },
    ],
    ['OfferteUtente', undefined, '/wallet', undefined],
  ])(
    '%s names a venue by its id alone, and the address opens it again',
    (name, params, address, back) => {
      // The tabs lie below the screen in the stack, and the address expected is that of the last
      // route, not of `main`.
      const path = getPathFromState(
        {
          routes: [
            {
              name: 'UserNavigator',
              state: { routes: [{ name: 'MainNavigator' }, { name, params }] },
            },
          ],
        },
        options,
      );
      expect(path).toBe(address);
      expect(open(path)).toEqual({ chain: ['UserNavigator', name], params: back });
    },
  );
});

describe('malformed paths', () => {
  // `JSON.stringify(undefined)` gives undefined, not a string, so a missing state is turned into
  // null before the search.
  const hasPath = (state: unknown): boolean => JSON.stringify(state ?? null).includes('"path"');

  // Repeated slashes and backslashes count as one separator, and a ".." with nothing before it is
  // ignored, so `/../../terms` is still `terms`. `%74` is an encoded "t".
  it.each([
    ['//terms', ['TermsScreen'], undefined],
    ['///terms', ['TermsScreen'], undefined],
    ['/terms/', ['TermsScreen'], undefined],
    ['//main//chats', ['UserNavigator', 'MainNavigator', 'ChatsScreen'], undefined],
    ['//chat?userID=12', ['UserNavigator', 'ChatScreen'], { userID: 12 }],
    ['///chat?userID=12#top', ['UserNavigator', 'ChatScreen'], { userID: 12 }],
    ['/./terms', ['TermsScreen'], undefined],
    ['/faq/../terms', ['TermsScreen'], undefined],
    ['/../../terms', ['TermsScreen'], undefined],
    ['/terms/.', ['TermsScreen'], undefined],
    ['\\\\terms', ['TermsScreen'], undefined],
    ['/%74erms', ['TermsScreen'], undefined],
  ])('%s is read as %j', (path, chain, params) => {
    expect(open(path)).toEqual({ chain, params });
    expect(hasPath(stateFromLinkPath(path, options))).toBe(false);
  });

  // These either have no segment left once slashes and dots are gone, name no route (`terms.` is
  // another word than `terms`), or hold a percent sequence that does not decode. Query keys are
  // decoded as well as values, so `user%ZZ=1` fails too. A broken userID here gives undefined, not
  // the home tab, because decoding is checked before the parameters.
  it.each([
    '//',
    '/',
    '',
    '?userID=12',
    '/?userID=12',
    '//?userID=12',
    '/.',
    '/..',
    '/terms.',
    '/terms..',
    '//terms%',
    '/%E0%A4%A',
    '/chat?userID=%E0%A4%A',
    '/chat?user%ZZ=1',
    '/main/%',
  ])('%p opens nothing', (path) => {
    expect(stateFromLinkPath(path, options)).toBeUndefined();
  });

  it('keeps no raw path on a well-formed link either', () => {
    expect(hasPath(stateFromLinkPath('main/chats', options))).toBe(false);
    expect(hasPath(stateFromLinkPath('user?userID=3&placeName=Bar%20Roma', options))).toBe(false);
  });
});

describe('the web-app origin', () => {
  // A path or query in the setting is cut down to the origin. `javascript:alert(1)` does parse as
  // a URL and is turned down for its protocol, while `not a url` makes the constructor throw; both
  // end at the placeholder.
  it.each([
    [undefined, PLACEHOLDER_WEB_APP_URL],
    ['', PLACEHOLDER_WEB_APP_URL],
    ['https://app.example.com/', 'https://app.example.com'],
    ['https://app.example.com/some/path?x=1', 'https://app.example.com'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://app.example.com', PLACEHOLDER_WEB_APP_URL],
    ['javascript:alert(1)', PLACEHOLDER_WEB_APP_URL],
    ['not a url', PLACEHOLDER_WEB_APP_URL],
  ])('the web-app setting %p gives the origin %s', (setting, origin) => {
    expect(webAppOrigin(setting)).toBe(origin);
  });
});

describe('checks of single values', () => {
  // Zero is a valid id, so callers have to compare with undefined rather than test for truth.
  // `true` is not converted to 1, and the space in " 5" is not trimmed.
  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    ['007', 7],
    [-1, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    ['', undefined],
    [' 5', undefined],
    [true, undefined],
    [null, undefined],
  ])('id %p reads as %p', (value, id) => {
    expect(readId(value)).toBe(id);
  });

  // The day has to exist in the calendar: 2028 is a leap year and 2027 is not, so February 29
  // passes in the first alone.
  it.each([
    ['2028-02-29', '2028-02-29'],
    ['2027-02-29', undefined],
    ['2026-13-01', undefined],
    ['2026-04-31', undefined],
    ['2026-4-3', undefined],
    ['2026-03-29T00:00', undefined],
  ])('day %p reads as %p', (value, day) => {
    expect(readDay(value)).toBe(day);
  });

  it.each([
    ['00:00', '00:00'],
    ['23:59', '23:59'],
    ['24:00', undefined],
    ['12:60', undefined],
    ['7:05', undefined],
  ])('time %p reads as %p', (value, time) => {
    expect(readTime(value)).toBe(time);
  });

  // Link queries bring text, push payloads real numbers and booleans; both go through the same
  // check, which drops names the screen does not know, like `extra`.
  it('keeps values that already have their type, as push payloads send them', () => {
    expect(checkRouteParams('ChatScreen', { userID: 4, live: true, extra: 1 })).toEqual({
      userID: 4,
      live: true,
    });
  });
});

describe('screens that cannot run without a parameter', () => {
  // A required parameter with an unreadable value counts as lacking. A userID of 0 is present, and
  // the text '8' will do for a number. `USATA` is refused where `SCADUTA` passes, so the status
  // must be one of the known words.
  it.each([
    ['ChatScreen', undefined, true],
    ['ChatScreen', { userID: 'x' }, true],
    ['ChatScreen', { userID: 0 }, false],
    ['GoldenWinkScreen', { placeID: 3 }, true],
    ['UserScreen', { userID: '8' }, false],
    ['PlaceScreen', { id: 2 }, false],
    ['OffertePlace', { place: 'Bar' }, true],
    ['OffertePlace', { place: { id: 1 } }, false],
    ['DettaglioOfferteUtente', { place: { id: 1 }, stato: 'USATA' }, true],
    ['DettaglioOfferteUtente', { place: { id: 1 }, stato: 'SCADUTA' }, false],
    ['SettingsScreen', undefined, false],
  ])('%s with %j lacks one: %p', (name, params, lacks) => {
    expect(lacksRequiredParams(name, params)).toBe(lacks);
  });
});
