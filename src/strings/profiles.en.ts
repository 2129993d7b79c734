/**
 * Holds the English texts of the user and place screens as one nested tree that code reads by key.
 * `as const` freezes the shape into the type, so each text is a literal and each `text` list a
 * tuple of known length. The Italian tree is typed from it through `Widen`, which means a key is
 * added, renamed or dropped here first and the compiler then points at the translation. Words
 * starting with `%`, such as `%user` and `%age`, are placeholders, and their names have to match
 * in the translation. The top-level group `user` must stay out of the web page's first English
 * table, which its test checks.
 */
export const profilesEn = {
  user: {
    title: 'User',
    user: '%user, age %age',
    userProfile: 'User Profile',
    report: {
      title: 'Report user',
      action: 'Report',
      text: [
        'You can report any message with distasteful or illegal content. The user will not know who sent the report.',
        'You can also add a reason to the report.',
      ],
      placeholder: 'Reason...',
    },
    block: {
      title: 'Block user',
      action: 'Block',
      text: [
        'Are you sure you want to block this user?',
        'Please report a user whenever their behavior is inappropriate or illegal. %report',
      ],
      report: 'Report',
    },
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
    address: 'Address: %address',
    averageAge: 'Average age: %age years old',
    macrocategory: 'Category: %category',
    styles: 'Styles',
    interests: 'Interests',
    disclaimer: 'The statistics and data reported above are to be considered purely indicative',
    genders: {
      male: 'Men',
      female: 'Women',
      other: 'Non binary',
    },
    emptyStats: {
      title: 'Insufficient data',
      text: 'Try again later.',
    },
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const profilesAlertsEn = {} as const;
