import {
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent' | 'getState'>;

/**
 * Leaves a screen that has nothing below it for the home tab: the signed-in stack puts its tabs
 * in the screen's place; a page of the root (terms, FAQ) gives way to the branch of the session,
 * whose signed-out start is the onboarding.
 */
export function goHome(navigation: AnyNavigation): void {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state: NavigationState = current.getState();
    if (state.routeNames.includes('MainNavigator')) {
      current.dispatch({
        ...StackActions.replace('MainNavigator', { screen: 'PlacesScreen' }),
        target: state.key,
      });
      return;
    }
    const branch = ['UserNavigator', 'PublicNavigator'].find((name) =>
      state.routeNames.includes(name),
    );
    if (branch) {
      current.dispatch({ ...StackActions.replace(branch), target: state.key });
      return;
    }
    current = current.getParent() as AnyNavigation | undefined;
  }
}
