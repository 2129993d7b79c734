import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';

/** Only a manifest version that is valid and strictly above the running one is newer. */
export function isNewerVersion(candidate: unknown, current: string): boolean {
  if (typeof candidate !== 'string') return false;
  const next = semverValid(candidate);
  const running = semverValid(current);
  return next !== null && running !== null && semverGt(next, running);
}
