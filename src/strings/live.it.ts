/*
 * Italian wording for Live Dating, its filters and its alerts, shaped by the English objects
 * through type imports that vanish at runtime. `it.ts` spreads the screen texts into the top level
 * of the table and the alerts into its `alerts` group.
 */
import type { Widen } from './widen';
import type { liveAlertsEn, liveEn } from './live.en';

/**
 * Slots keep their English names while the words around them move: `user` filled with Sam and 30
 * gives "Sam, 30 anni". `sub1` ends on an article, "Scopri i", so it needs `sub2` right after it.
 * The \n in `noPlaces.subtitle` is a real line break within one string, placed between the same
 * two sentences as in English.
 */
export const liveIt: Widen<typeof liveEn> = {
  liveDating: {
    title: 'Live Dating',
    introTitle: 'Clicca qui per attivare la modalità',
    sub1: 'Scopri i',
    sub2: 'presenti nel luogo in cui ti trovi, chatta e fai subito nuovi incontri',
    user: '%user, %age anni',
    match: 'Match!',
    averageAge: 'Età media: %age anni',
    macrocategory: 'Categoria: %category',
    address: 'Indirizzo: %address',
    loadingPlaces: 'Recupero la posizione...',
    noPlaces: {
      title: 'Nessun Datespot rilevato in questa zona',
      subtitle:
        'Il Live Dating ricerca la presenza di un Datespot (locale, bar, pub, piazza, ecc...) attivo nelle tue immediate vicinanze.\nNon sono presenti Datespot attivi nel luogo in cui ti trovi, vai alla home per scoprire i Datespot più frequentati.',
    },
    noAttendees: {
      title:
        'Ops! Non sono presenti ancora Zelvor in questo Datespot, scopri subito chi può raggiungerti',
      filtered: {
        title: 'Nessun utente corrispondente alla ricerca.',
        text: 'Prova a modificare i filtri impostati.',
      },
    },
    dialog: {
      title: 'Dove ti trovi?',
    },
    backgroundLocation: {
      title: 'Geolocalizzazione in background',
      descriptions: [
        'Zelvor può utilizzare la tua posizione in background per farti sapere quando ti trovi negli stessi posti con un altro Zelvor a cui hai mostrato interesse.',
        "La posizione in background può essere attivata per fornire esperienze più pertinenti, aumentando l'opportunità di fare nuovi incontri dal vivo e non solo virtuali, sfruttando la tecnologia nella vita reale di tutti i giorni anche quando l'app è chiusa o non in uso.",
      ],
      confirm: 'Attiva',
      hide: 'Non mostrare più',
    },
  },
  filtersLivePicker: {
    title: 'Filtri',
    wink_sent: 'Wink fatti',
    wink_received: 'Wink ricevuti',
  },
};

/**
 * `descriptions` stays a list even with one sentence, so code reading it can loop as it does for
 * longer ones. In `offSite`, %when closes the sentence, so its filler must read naturally after
 * "Datespot".
 */
export const liveAlertsIt: Widen<typeof liveAlertsEn> = {
  sendDrink: {
    title: 'Drink',
    descriptions: ['Hai invitato %user a bere un drink insieme!'],
    confirm: 'OK',
    hide: 'Non mostrare più',
  },
  presence: {
    onSite: '%name si trova ora in questo Datespot',
    offSite: '%name è stato in questo Datespot %when',
  },
};
