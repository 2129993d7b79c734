export const profilesEn = {
  user: {
    title: 'User',
  },
  place: {
    title: 'Datespot',
  },
  placePicker: {
    title: 'Select Datespot',
  },
  newDatespot: {
    title: 'Add DateSpot',
  },
  notifications: {
    title: 'Notifications',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const profilesAlertsEn = {} as const;
