/**
 * Names that assistive technology reads for controls and pictures that show no text of their own.
 * `%user` is a person's first name, `%place` a venue's name.
 */
export const a11yEn = {
  a11y: {
    loading: 'Loading',
    dialog: 'Message',
    clear: 'Clear',
    menu: 'More options',
    closeDialog: 'Close',
    header: {
      push: 'Turn on notifications',
      logout: 'Log out',
      login: 'Log in',
      home: 'Back to the home page',
    },
    tabs: {
      unread: 'unread messages',
    },
    banner: {
      close: 'Close notification',
      picture: 'Notification picture',
    },
    feed: {
      filter: 'Filters',
      showMap: 'Show the map',
      showList: 'Show the list',
      wallet: 'Wallet',
      addDatespot: 'Propose a Datespot',
      myLocation: 'Go to my position',
      closePlace: 'Close',
      zoomIn: 'Zoom in',
      zoomOut: 'Zoom out',
      markerWinks: '%place, winks received: %count',
    },
    participant: {
      wink: 'Wink at %user',
      winked: 'Wink sent to %user',
      goldenWink: 'Golden wink to %user',
    },
    live: {
      wallet: 'Wallet',
      position: 'Find the venue where I am',
      backgroundLocation: 'Background location',
      presence: 'Where %user is',
      drink: 'Send %user a drink',
      chat: 'Chat with %user',
    },
    profile: {
      picture: 'Profile picture',
      photoOf: 'Photo of %user',
      edit: 'Edit',
      addPicture: 'Add a picture',
      camera: 'Take a picture',
      delete: 'Delete the picture',
      settings: 'Settings',
    },
    chat: {
      send: 'Send',
      profile: 'Profile of %user',
      message: 'Message, tap to show the time',
      drink: 'A drink',
    },
    offers: {
      less: 'One less',
      more: 'One more',
      qr: 'QR code of the offer',
    },
    place: {
      directions: 'Directions to the venue',
    },
    filters: {
      clear: 'Remove the filters',
    },
  },
} as const;
