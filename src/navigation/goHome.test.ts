/*
 * Builds a fake chain of navigators from plain lists of route names and checks which level
 * `goHome` sends its replace action to. The expected level and target key show how far it climbed
 * before it met a navigator that has a home to offer.
 */
import { goHome } from './goHome';

/** A navigator chain, innermost first, each with its route names; records what is dispatched. */
function chain(...levels: string[][]) {
  const dispatched: { level: number; action: unknown }[] = [];
  const make = (level: number): Parameters<typeof goHome>[0] => ({
    // `goHome` reads just the key and the route names of a state, so the fake has no more than
    // these and is cast.
    getState: () =>
      ({ key: `stack-${level}`, routeNames: levels[level] }) as unknown as ReturnType<
        Parameters<typeof goHome>[0]['getState']
      >,
    getParent: (() => (level + 1 < levels.length ? make(level + 1) : undefined)) as never,
    // The level is recorded with the action, since an action sent from the wrong navigator could
    // still carry the right name.
    dispatch: (action: unknown) => dispatched.push({ level, action }),
  });
  return { navigation: make(0), dispatched };
}

describe('leaving a screen with nothing below it for home', () => {
  it.each([
    [
      'a signed-in screen: its stack puts the tabs in its place',
      [
        ['MainNavigator', 'ChatScreen'],
        ['UserNavigator', 'FAQScreen'],
      ],
      { level: 0, name: 'MainNavigator', params: { screen: 'PlacesScreen' }, target: 'stack-0' },
    ],
    [
      'a page of the root, signed in: the signed-in branch',
      [['UserNavigator', 'FAQScreen', 'TermsScreen']],
      { level: 0, name: 'UserNavigator', params: undefined, target: 'stack-0' },
    ],
    [
      'a page of the root, signed out: the signed-out start',
      [['PublicNavigator', 'FAQScreen']],
      { level: 0, name: 'PublicNavigator', params: undefined, target: 'stack-0' },
    ],
    [
      'a signed-out screen: the branch starts again at the onboarding',
      [
        ['OnboardingScreen', 'LoginScreen', 'PhoneScreen'],
        ['PublicNavigator', 'FAQScreen'],
      ],
      { level: 1, name: 'PublicNavigator', params: undefined, target: 'stack-1' },
    ],
  ])('%s', (_, levels, expected) => {
    const { navigation, dispatched } = chain(...levels);
    goHome(navigation);
    // Comparing the whole list also proves that the climb stops after one dispatch. In the last
    // case level 0 knows none of the three navigators, so level 1 gets the action, with the key
    // `stack-1`.
    expect(dispatched).toEqual([
      {
        level: expected.level,
        action: expect.objectContaining({
          type: 'REPLACE',
          payload: { name: expected.name, params: expected.params },
          target: expected.target,
        }),
      },
    ]);
  });
});
