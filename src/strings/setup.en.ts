export const setupEn = {
  setup: {
    title: 'Setup',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const setupAlertsEn = {} as const;
