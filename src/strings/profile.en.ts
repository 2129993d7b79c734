export const profileEn = {
  profile: {
    title: 'Profile',
  },
  settings: {
    title: 'Settings',
  },
  personalInfo: {
    title: 'Personal information',
  },
  interestsPicker: {
    title: 'Interests',
  },
  stylesPicker: {
    title: 'Style',
  },
  blockedUsers: {
    title: 'Blocked users',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const profileAlertsEn = {} as const;
