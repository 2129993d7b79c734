/** The texts of the whole app that belong to no area: the shell, dates, errors and updates. */
export const baseEn = {
  lang: 'en',
  country: 'US',
  ok: 'Ok',
  submit: 'Ok',
  confirm: 'Confirm',
  save: 'Save',
  cancel: 'Cancel',
  discard: 'Discard',
  yes: 'Yes',
  no: 'No',
  close: 'Close',
  back: 'Back',
  logout: 'Logout',
  deleted: 'Deleted',
  dateFormat: '%year/%month/%monthday',
  dateFormatShort: '%month/%monthday',
  dateTimeFormat: '%year/%month/%monthday %hours:%minutes',
  dateTimeFormatFull: '%year/%month/%monthday %hours:%minutes:%seconds',
  timeFormat: '%hours:%minutes',
  dateNames: {
    today: 'Today',
    tomorrow: 'Tomorrow',
    yesterday: 'Yesterday',
    weekday0: 'Sunday',
    weekday1: 'Monday',
    weekday2: 'Tuesday',
    weekday3: 'Wednesday',
    weekday4: 'Thursday',
    weekday5: 'Friday',
    weekday6: 'Saturday',
    week: 'This week',
    month01: 'January',
    month02: 'February',
    month03: 'March',
    month04: 'April',
    month05: 'May',
    month06: 'June',
    month07: 'July',
    month08: 'August',
    month09: 'September',
    month10: 'October',
    month11: 'November',
    month12: 'December',
    month: 'This month',
    shortmonth01: 'Jan',
    shortmonth02: 'Feb',
    shortmonth03: 'Mar',
    shortmonth04: 'Apr',
    shortmonth05: 'May',
    shortmonth06: 'Jun',
    shortmonth07: 'Jul',
    shortmonth08: 'Aug',
    shortmonth09: 'Sep',
    shortmonth10: 'Oct',
    shortmonth11: 'Nov',
    shortmonth12: 'Dec',
    min: ' min',
    hours: ' h',
    day: ' d',
    sett: ' w',
  },
  main: {
    title: 'Zelvor',
  },
  loading: {
    title: 'Loading',
  },
  notFound: {
    title: 'Not found',
  },
  error: {
    title: 'Error',
    genericError: {
      title: 'An error has occurred',
      description: 'Something went wrong, please try again in couple of minutes.',
    },
    badRequestError: {
      title: 'An error has occurred',
      description: 'This action cannot be completed.',
    },
    networkError: {
      title: 'Connection error',
      description:
        'Zelvor requires an active internet connection. Please verify your internet connection and try again.',
    },
    retry: 'Try again',
    logout: 'Logout',
  },
} as const;

/** Alerts of the shell, under the table's `alerts` group. */
export const baseAlertsEn = {
  update: {
    ota: {
      title: 'Update installed',
      text: 'Please restart the app.',
      button: 'Restart',
    },
    unsupported: {
      title: 'Update requested',
      text: 'This version is no longer supported, please update Zelvor app.',
      button: 'Update',
    },
    old: {
      title: 'Update available',
      text: 'New version is available, please update the app as soon as possible.',
      // Read by no screen: this alert's button takes the unsupported one's label.
      button: '',
    },
  },
  specialLocation: {
    // The alert is shown without a heading.
    title: '',
    texts: ['You are in %place', 'Use the live dating! There are Zelvors you can meet right away!'],
    button: 'Live Dating',
  },
} as const;
