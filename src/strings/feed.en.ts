export const feedEn = {
  places: {
    title: 'Datespot',
  },
  filtersPicker: {
    title: 'Datespot filters',
  },
  placeFilterPicker: {
    title: 'Select Datespot',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const feedAlertsEn = {} as const;
