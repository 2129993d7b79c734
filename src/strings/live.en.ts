/**
 * English wording for Live Dating, its filters and its alerts, with no logic of its own. `as
 * const` fixes each text as a literal type and makes the `descriptions` lists readonly tuples, two
 * entries for background location and one for the drink alert. The Italian table is typed from
 * these objects, so a key changed here must change there too. Slots begin with %: `user` filled
 * with Sam and 30 reads "Sam, age 30". `sub1` and `sub2` are two halves of one sentence and make
 * sense just when shown in that order.
 */
export const liveEn = {
  liveDating: {
    title: 'Live Dating',
    introTitle: 'Click here to enable',
    sub1: 'Discover the other',
    sub2: 'near you, chat and meet new people',
    user: '%user, age %age',
    match: 'Match!',
    averageAge: 'Average age: %age years old',
    macrocategory: 'Category: %category',
    address: 'Address: %address',
    loadingPlaces: 'Retrieving location...',
    noPlaces: {
      title: 'No Datespot found in this area',
      subtitle:
        'Live Dating looks for Datespots (clubs, bars, pubs, etc...) active close to you.\nThere are no Datespots where you are, go to the homepage to find the most popular Datespots.',
    },
    noAttendees: {
      title: 'Oops! There are no Zelvors at this Datespot yet, find out now who can reach you',
      filtered: {
        title: 'No user matches the search.',
        text: 'Try editing the filters that you have set up..',
      },
    },
    dialog: {
      title: 'Where are you now?',
    },
    backgroundLocation: {
      title: 'Background geolocation',
      descriptions: [
        "Zelvor can get your location in background to let you know when you're in the same place with another Zelvor you're interested in.",
        'Background geolocation can be activated in order to give you more relevant experiences, increasing the opportunity to make new connections in person, exploiting technology in real life even when the app is not in use.',
      ],
      confirm: 'Activate',
      hide: 'Don’t show again',
    },
  },
  filtersLivePicker: {
    title: 'Filters',
    wink_sent: 'Winks sent',
    wink_received: 'Winks received',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const liveAlertsEn = {
  sendDrink: {
    title: 'Drink',
    descriptions: ['You have invited %user to have a drink!'],
    confirm: 'Confirm',
    hide: 'Don’t show again',
  },
  presence: {
    onSite: '%name is now in this Datespot',
    offSite: '%name was in this Datespot %when',
  },
} as const;
