import { Platform } from 'react-native';

/** How the root lifts content over the keyboard: padding on iOS, a shorter view elsewhere. */
export const keyboardAvoidingBehavior: 'padding' | 'height' =
  Platform.OS === 'ios' ? 'padding' : 'height';
