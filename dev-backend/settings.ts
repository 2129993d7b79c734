/** Switches of the back end that tests and the dev controls may change at run time. */
export interface BackendSettings {
  /** `supported` of the version check. */
  supportedVersion: boolean;
  /** `old` of the version check: a newer version exists (always so when unsupported). */
  oldVersion: boolean;
  /** Every API call answers 400 with the plain text "unsupported_version". */
  rejectVersion: boolean;
  /** The sign-in by user id, `auth/debug`. */
  debugSignIn: boolean;
  /** The dev push stream refuses every browser, so that web builds cannot receive push. */
  refusePushStream: boolean;
}

export const SETTING_NAMES = [
  'supportedVersion',
  'oldVersion',
  'rejectVersion',
  'debugSignIn',
  'refusePushStream',
] as const satisfies readonly (keyof BackendSettings)[];

export type BackendMode = 'development' | 'test';

export function defaultSettings(
  mode: BackendMode,
  overrides: Partial<BackendSettings> = {},
): BackendSettings {
  return {
    supportedVersion: overrides.supportedVersion ?? true,
    oldVersion: overrides.oldVersion ?? false,
    rejectVersion: overrides.rejectVersion ?? false,
    debugSignIn: overrides.debugSignIn ?? mode === 'development',
    refusePushStream: overrides.refusePushStream ?? false,
  };
}
