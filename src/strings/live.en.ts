export const liveEn = {
  liveDating: {
    title: 'Live Dating',
  },
  filtersLivePicker: {
    title: 'Filters',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const liveAlertsEn = {} as const;
