/**
 * The pieces the navigators load screens from: the page areas (the signed-out road split in two)
 * and the signed-in stack, which the web fetches with the areas after the first screen.
 */
export type AreaName =
  'onboarding' | 'signin' | 'account' | 'datespots' | 'chats' | 'offers' | 'signedInStack';
