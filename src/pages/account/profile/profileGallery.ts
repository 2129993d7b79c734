import { config } from '@/core/config/config';
import type { User } from '@/core/records/records';

/** The page nearest to a horizontal offset. */
export function galleryPosition(offset: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.round(offset / width));
}

/** The extra pictures of a user record; anything but a list counts as none. */
export function extraPictures(user: User | null | undefined): string[] {
  return Array.isArray(user?.pictures)
    ? user.pictures.filter((url): url is string => typeof url === 'string')
    : [];
}

/** Which controls the gallery shows at a position. */
export function galleryControls(position: number, extras: number, max = config.maxExtraPictures) {
  return {
    edit: true,
    add: true,
    addDisabled: extras >= max,
    camera: position === 0,
    delete: position >= 1,
  };
}
