/**
 * The pieces the navigators load screens from: the page areas (the signed-out road split in two)
 * and the signed-in stack, which the web fetches with the areas after the first screen. The
 * Datespots area is two: the feed with the profiles a card opens (`datespots`), and Live Dating,
 * proposing and the history (`datespotsLater`), which the web fetches later.
 */
export type AreaName =
  | 'onboarding'
  | 'signin'
  | 'account'
  | 'datespots'
  | 'datespotsLater'
  | 'chats'
  | 'offers'
  | 'signedInStack';
