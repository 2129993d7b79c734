import type { FacebookSdk } from './facebookSdk';

// The native SDK (react-native-fbsdk-next) is not part of this build: phones use the browser
// sign-in, as the generic development client does.
export const facebookSdk: FacebookSdk | null = null;
