export const offersEn = {} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const offersAlertsEn = {} as const;
