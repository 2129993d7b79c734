/**
 * English wording for booking offers at a place and for the wallet of booked ones. Most slots here
 * use braces, such as {coins}, while `offerteUtente.validity` uses %from and %to, so one
 * replacement style does not cover the whole object. Where text depends on a count there is a
 * singular twin: `confirm.bodyOne` says "1 Glimmet", `confirm.body` "3 Glimmets". Keys under
 * `articles` and `categories` are Italian words, some with spaces, and a lookup must match them
 * exactly: `Cena` has `Completa` but `Pranzo` has `Completo`. `Drink` has an article name and no
 * `categories` entry, so that lookup gives undefined.
 */
export const offersEn = {
  offertePlace: {
    title: 'Offers',
    header: {
      riduzione: 'Discount',
      omaggio: 'Free',
    },
    body: {
      omaggio: 'Free',
      senzaSconto: 'Without discount',
    },
    footer: {
      prenotaOfferta: 'Book this offer',
    },
    alert: {
      confirm: {
        title: 'Attention',
        body: 'By confirming, you will spend {coins} Glimmets and you will get a QR code for each booked offer, do you want to proceed?\n\nThe booked offers can be used within the validity period indicated, by showing the QR code at the cashier before making the payment.\n\nx{credits} {credits_icon} available.',
        bodyOne:
          'By confirming, you will spend {coins} Glimmet and you will get a QR code for each booked offer, do you want to proceed?\n\nThe booked offers can be used within the validity period indicated, by showing the QR code at the cashier before making the payment.\n\nx{credits} {credits_icon} available.',
        confirm: 'Confirm',
        cancel: 'Cancel',
      },
      loading: {
        body: 'Purchasing...',
      },
      result: {
        success: {
          title: 'Offer booked!',
          bodyMore:
            "Congratulations! You've just booked {tickets} offers! You will find the QR codes in your wallet {wallet_icon} ready to be used.",
          bodyOne:
            "Congratulations! You've just booked your offers! You will find the QR code in your wallet {wallet_icon} ready to be used.",
          confirm: 'Ok',
          wallet: 'Go to wallet',
        },
        warning: {
          title: 'Purchased!',
          bodyMore:
            "We couldn't manage to reserve all the offers you requested, because some of them weren't available anymore but... We were still able to reserve {tickets} offers for you!",
          bodyOne:
            "We couldn't manage to reserve all the offers you requested, because some of them weren't available anymore but... We were still able to reserve a tiny one only for you!",
          confirm: 'Got it',
        },
        unconfirmed: {
          title: 'Purchase not confirmed',
          body: 'We could not confirm your purchase in time, so it may have gone through. Your wallet {wallet_icon} shows every offer you have booked, and your Glimmets balance has been updated.',
          confirm: 'Close',
        },
        error: {
          title: 'Something went wrong',
          bodyMore:
            'Sorry, we cannot reserve tickets for now, please try again later but also check if you have enough Glimmets left',
          bodyOne:
            'Sorry, we cannot reserve tickets for now, please try again later but also check if you have enough Glimmets left',
          confirm: 'Close',
        },
      },
    },
  },
  offerteUtente: {
    title: 'Wallet',
    loadingPlaces: 'We are now loading your offers, please wait',
    empty: "You don't have any purchased offers yet!",
    validity:
      'This offer can be used from %from to %to, by showing the QR code at the cashier before making the payment.',
    footer: {
      buttons: {
        acquistate: 'Usable offers',
        utilizzate: 'Used offers',
        scadute: 'Expired offers',
      },
    },
    placeCard: {
      riduzione: 'Discount for {articolo}',
      omaggio: 'Free',
      prezzoPieno: 'Full price',
      senzaSconto: '{articolo} without discount',
    },
    detail: {
      titoloOfferta: 'Offers for {articolo}',
      da: 'From {date} at {time}',
      a: 'To {date} at {time}',
      omaggio: 'Free',
      senzaSconto: 'Full price',
      riduzione: '{sconto}% discount',
    },
    qr: {
      codice: 'Code: {codice}',
      validity: 'This ticket can be used:',
      duringOpeningHours: 'During the opening hours of the Datespot',
      omaggio: 'Free',
      prezzoPieno: 'Full price',
      riduzione: 'Discount',
      nonAttivaPrefix: 'This offer is',
      nonAttivaSuffix: 'not usable yet',
      offerta: 'Offer is',
      scaduta: 'expired',
      utilizzata: 'already used',
    },
    articles: {
      Cena: 'Dinner',
      Pranzo: 'Lunch',
      Aperitivo: 'Aperitif',
      Ingresso: 'Entry',
      Drink: 'Drink',
    },
    categories: {
      Cena: {
        Completa:
          '1 starter, 1 main course, 1 side, 1 bottle of water, 1 coffee and 1 bottle of wine every 2 people',
        'Bevande escluse': '1 starter, 1 main course, 1 side, 1 bottle of water and 1 coffee',
      },
      Pranzo: {
        Completo:
          '1 main course, 1 side, 1 bottle of water, 1 coffee and 1 bottle of wine every 2 people',
        'Bevande escluse': '1 main course, 1 side, 1 bottle of water, 1 coffee',
      },
      Aperitivo: {
        Buffet: '1 drink plus buffet',
        Portata: '1 drink plus 1 course',
      },
      Ingresso: {
        'Senza consumazione': 'Ticket without drink',
        'Con consumazione': 'Ticket with 1 drink included',
      },
    },
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const offersAlertsEn = {} as const;
