/**
 * English wording for picking a place, creating a Datespot and listing notifications, kept as
 * plain data with no logic. Because of `as const` each value has its exact text as its type, and
 * `historyIt` takes its shape from `typeof historyEn`, so adding, renaming or removing a key here
 * has to be matched there. Words starting with % are slots for the caller to fill: `oneTime` has
 * one %from/%to pair, while `twoTimes` numbers its pairs %from1/%to1 and %from2/%to2. Entries
 * under `n` differ in shape: `top_datespot` and `datespot_reminder` carry `place`, the others just
 * `title` and `text`, so shared code cannot assume `place` exists.
 */
export const historyEn = {
  placePicker: {
    title: 'Select Datespot',
    description: '',
    explaination: '',
    search: 'Search...',
    location: {
      permissionDescription: 'Please provide permission to access your location.',
      permissionButton: 'Allow',
    },
  },
  newDatespot: {
    title: 'Add DateSpot',
    description: 'Select place, date and time when you plan to arrive',
    when: {
      label: 'When?',
      dateFormat: '%weekday %monthday/%month %hours:%minutes',
      invalid: {
        closedAllDay: 'The Datespot is closed on this day!',
        oneTime: 'The Datespot is open from %from to %to',
        twoTimes: 'The Datespot is open from %from1 to %to1 and from %from2 to %to2',
      },
    },
    where: {
      label: 'Where?',
    },
    confirm: 'Choose a Datespot!',
    created: {
      text: 'Congratulations, your new Datespot has been successfully created!',
      description: 'Now you can start sending winks so other Zelvors can reach you!',
      button: 'Done',
      share: 'Share',
      copied: 'Link copied: paste it to invite someone.',
    },
    dialogs: {
      existed: {
        title: 'Datespot already exists',
        description: 'You have been added to the Datespot!',
      },
      busy: {
        title: 'Attention',
        description1: 'You cannot be in more Datespots at once!',
        description2: 'Please delete the other Datespot or edit time and date.',
      },
    },
  },
  notifications: {
    title: 'Notifications',
    empty: 'No notifications received',
    buttons: {
      show: 'Show',
      live: 'Live',
      profile: 'Profile',
    },
    n: {
      top_datespot: {
        title: 'Wink received! %place',
        place: '%place',
        text: 'Someone sent you a wink for %day at %time! %data',
      },
      datespot_reminder: {
        title: 'Datespot Reminder!',
        place: '%place',
        text: 'Don’t forget to reach this Datespot at %drtime to find out with who you swapped winks! New meetings are waiting for you! %data',
      },
      app_reminder: {
        title: 'Top Datespot!',
        text: 'Don’t know where to go this weekend? Check out the most popular Datespots to make new meetings! %data',
      },
      user_joined: {
        title: '%place',
        text: '%uname just joined you. %data',
      },
      live_winked: {
        title: 'You have received a wink!',
        text: 'Someone with whom you swapped a wink has just reached you, don’t miss a chance to meet in real life!',
      },
      reminder: {
        title: 'Reminder',
        text: 'A Zelvor at Datespot %place has sent you a wink. Reach %place to meet them and using Live Dating you will also have an opportunity to meet other Zelvors!',
      },
    },
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const historyAlertsEn = {
  eventExpired: {
    title: 'Datespot expired!',
    text: 'The datespot is expired, keep using Zelvor to meet new people!',
    button: 'OK',
  },
  notInDatespot: {
    title: 'Live Date',
    text: "You are not at %place, reach the datespot to see %uname's profile and meet new people",
    button: 'OK',
  },
} as const;
