import { config } from '@/core/config/config';

/** A venue or user picture is asked for with an empty query appended. */
export function pictureWithQuery(url: string): string {
  return `${url}?`;
}

/** A picture path of the offers API: relative to the main API, unless already a web address. */
export function offersPictureUrl(path: string | undefined): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return `${config.apiURL}/${path.replace(/^\/+/, '')}`;
}
