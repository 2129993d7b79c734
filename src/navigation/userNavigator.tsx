// Phones carry the signed-in stack in the bundle.
export { BottomTabNavigator as UserNavigator } from './BottomTabNavigator';
