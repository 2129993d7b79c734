/** How long typing waits before it searches, once a first list has arrived. */
export const SEARCH_DELAY_MS = 1000;
