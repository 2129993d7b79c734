/**
 * Holds the English texts of the Datespot list, its filters, the place picker and the categories,
 * followed by the wink alert, which en.ts puts under `alerts` while the other groups go to the top
 * level. In reveal, %credits is what the user has and %coins what revealing costs; each has its
 * own singular text, because 5 Glimmets owned and 1 to pay need credits with descriptionOne.
 * dateFormatShort occurs twice with different patterns: the one in filters names the weekday and
 * month, the one directly in places gives numbers. Placeholders must keep their spelling, %data in
 * quick_tips included.
 */
export const feedEn = {
  places: {
    title: 'Datespot',
    search: 'Search our datespot',
    removeFilters: 'Remove active filters',
    noPlaces: {
      title: 'There are no Datespots nearby',
      text: '',
      filtered: {
        title: 'No Datespot matches the search',
        text: 'Try editing your preferences',
      },
    },
    noFilters: {
      title: 'Most popular Datespots',
      text: 'Join the most popular Datespots in town and meet new Zelvors right away!',
    },
    filters: {
      title: 'Filters',
      participationDateTime: '%date',
      dateFormatWeek: '%weekday',
      dateFormatShort: '%weekday %monthday %monthname',
    },
    user: '%user, age %age',
    averageAge: '~Average age %age',
    participationDateTime: '%date from %time',
    dateFormatWeek: '%weekday',
    dateFormatShort: 'On %monthday/%month',
    reveal: {
      button: 'Reveal',
      title: 'You have received a wink!',
      credits: "You've got %credits Glimmets.",
      creditsOne: "You've got %credits Glimmet.",
      description:
        'Use %coins Glimmets to find out who likes you or who will reach you at the Datespot.',
      descriptionOne:
        'Use %coins Glimmet to find out who likes you or who will reach you at the Datespot.',
      action: 'Find out now',
    },
    winks: {
      title: 'Winks received',
      descriptions: [
        'You have received a wink. Reach the Datespot! New meetings are waiting for you!',
      ],
    },
    quick_tips: {
      title: 'Meeting proposed by Zelvor',
      descriptions: [
        '%user is not yet participating in this Datespot.',
        'You can show your interest by sending a Wink or a Golden Wink to meet you %data at %place',
      ],
    },
    offerte: {
      prenotaCon: 'Book with',
      zelvor: 'zelvor',
    },
    agenda: {
      description: 'Your upcoming Datespots',
    },
  },
  filtersPicker: {
    title: 'Datespot filters',
    today: 'Today',
    date: 'Date',
    place: 'Datespot',
    wink_sent: 'Winks sent',
    wink_received: 'Winks received',
    agenda: 'Your Datespots',
  },
  placeFilterPicker: {
    title: 'Select Datespot',
    description: 'Popular datespots near you',
    search: 'Search...',
    location: {
      permissionDescription: 'Please provide permission to access your location.',
      permissionButton: 'Allow',
    },
    createNew: 'Add a new datespot where you can meet other Zelvors',
    explaination: '',
  },
  macrocategories: {
    fav: 'Your favorite Datespot',
    nightlife: 'Nightlife',
    food: 'Restaurants and Pizza places',
    cafe: 'Bars and Cafés',
    groceries: 'Supermarkets and Commercial centers',
    body: 'Sports and Wellness',
    culture: 'Museums and Libraries',
    education: 'Universities and Schools',
    openair: 'Parks, Squares and Stadiums',
    travel: 'Stations and airports',
    summer: 'Beaches, pools and resorts',
    others: 'Other',
    all: 'All categories',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const feedAlertsEn = {
  sendWink: {
    title: 'Wink',
    descriptions: [
      'Send a wink to try to meet %user and join this Datespot!',
      'Reach the Datespot at the set time to discover in Live Dating your Matches and meet them right away!',
    ],
    confirm: 'Send',
    hide: 'Don’t show again',
  },
} as const;
