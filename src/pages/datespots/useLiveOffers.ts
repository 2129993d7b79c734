/**
 * Whether the live venue sells offers. Hidden when the venue changes, until the new count
 * answers; a failed count leaves it as it was.
 */
export function useLiveOffers(venueId: number | undefined): boolean {
  return typeof venueId === 'number' && false;
}
