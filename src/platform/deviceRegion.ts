import { getLocales } from 'expo-localization';

/** The region (ISO 3166 alpha-2, upper case) the device reports, or null. */
export function deviceRegion(): string | null {
  try {
    const region = getLocales()[0]?.regionCode;
    return region ? region.toUpperCase() : null;
  } catch {
    return null;
  }
}
