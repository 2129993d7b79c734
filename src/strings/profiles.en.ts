export const profilesEn = {
  user: {
    title: 'User',
    checkins: {
      aFewDaysAgo: 'Few days ago',
      oneWeekAgo: 'One week ago',
      moreThanOneWeekAgo: 'More than a week ago',
      oneMonthAgo: 'One month ago',
      moreThanOneMonthAgo: 'More than a month ago',
    },
  },
  place: {
    title: 'Datespot',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const profilesAlertsEn = {} as const;
