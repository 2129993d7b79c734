/*
 * The web has no native SDK, so callers get null.
 */
import type { FacebookSdk } from './facebookSdk';

export const facebookSdk: FacebookSdk | null = null;
