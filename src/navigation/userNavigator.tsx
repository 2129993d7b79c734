// Phones carry the signed-in stack in the bundle.
export { SignedInNavigator as UserNavigator } from './SignedInNavigator';
