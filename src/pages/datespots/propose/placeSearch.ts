/** The distance of a search result: whole metres below 1000 m, else kilometres with two decimals. */
export function distanceText(metres: unknown): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '';
  // Compared before rounding: 999.6 m still reads in metres.
  if (metres < 1000) return `${Math.round(metres)} m`;
  return `${(metres / 1000).toFixed(2)} km`;
}

/** How long typing waits before it searches, once a first list has arrived. */
export const SEARCH_DELAY_MS = 1000;
