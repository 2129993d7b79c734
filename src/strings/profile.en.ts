/**
 * English wording for the profile, settings, personal information, the interest and style pickers
 * and blocked users. `as const` gives each text a literal type, and the Italian table is typed
 * from this object, so keys such as `explaination` must be spelled the same in both. Slots start
 * with % and are filled by the caller: %code in `delete.description3`, %max in
 * `interestsPicker.limit`, %date and %name for blocked users. The number 5 in
 * `interestsPicker.explaination` is plain text, so a different maximum passed as %max changes the
 * limit message but not that prompt, which has to be edited in both languages.
 */
export const profileEn = {
  profile: {
    title: 'Profile',
    description: 'Description',
    styles: 'Style',
    interests: 'Interests',
    favouritePlaces: 'Favorite Datespots',
  },
  settings: {
    title: 'Settings',
    language: {
      label: 'Language',
    },
    invisibility: {
      label: 'Invisibility',
      on: 'Activate',
      off: 'Deactivate',
    },
    showMeTo: {
      label: 'Show my profile to',
      men: 'Men',
      women: 'Women',
      both: 'Men and Women',
    },
    newsletter: {
      label: 'Updates and Newsletters',
      on: 'On',
      off: 'Off',
    },
    backgroundLocation: {
      label: 'Background geolocation',
      on: 'On',
      off: 'Off',
    },
    delete: {
      label: 'Delete account',
      description1: 'All your data will be deleted permanently.',
      description2: 'Next time you log in, you will start over with a new account.',
      description3: 'Insert verification code %code to proceed.',
      placeholder: 'Verification code...',
    },
    reset: 'Reset account',
    logout: 'Logout',
  },
  personalInfo: {
    title: 'Personal information',
    labels: {
      firstName: 'Name',
      gender: 'Gender',
      birthday: 'Date of birth',
      description: 'Description',
    },
    placeholders: {
      firstName: 'Name...',
      birthday: 'Date of birth...',
      description: 'Description...',
    },
    empty: {
      styles: 'No style selected',
      interests: 'No interest selected',
      favouritePlaces: 'No Datespot selected',
    },
  },
  interestsPicker: {
    title: 'Interests',
    explaination: 'Choose 5 interests...',
    limit: 'You have chosen %max: tap one to remove it and choose another.',
  },
  stylesPicker: {
    title: 'Style',
    explaination: 'Which style defines you?',
  },
  blockedUsers: {
    title: 'Blocked users',
    empty: 'There are no blocked users.',
    date: 'Blocked on %date',
    dialog: {
      title: 'Unblock user',
      description: 'Are you sure you want to unblock %name?',
      action: 'Unblock',
    },
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const profileAlertsEn = {
  restart: {
    title: 'Restart required',
    text: 'Please restart the app to apply the changes.',
    button: 'Restart',
  },
} as const;
