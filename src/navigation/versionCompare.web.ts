/**
 * A web build is always the newest one (updates.web.ts never reports an update), so nothing is
 * ever compared here and the version rules stay out of the page.
 */
export function isNewerVersion(_candidate: unknown, _current: string): boolean {
  return false;
}
