/*
 * Gives the Italian texts of the Datespot list, its filters, the place picker and the categories,
 * and of the wink alert. Both tables take their keys from the English ones through type-only
 * imports, so a key changed there shows up here as a compile error.
 */
import type { Widen } from './widen';
import type { feedAlertsEn, feedEn } from './feed.en';

/**
 * A placeholder may move within its sentence but not change its spelling: for age 30 the user text
 * ends in "30 anni" where English has "age 30". Glimmet does not change in the plural, so credits
 * and creditsOne are equal, as are description and descriptionOne; the shape still asks for all
 * four. The date patterns are translated texts too: the short one in places starts with "Il" where
 * English starts with "On".
 */
export const feedIt: Widen<typeof feedEn> = {
  places: {
    title: 'Datespot',
    search: 'Cerca datespot',
    removeFilters: 'Rimuovi filtri attivi',
    noPlaces: {
      title: 'Non ci sono locali nei dintorni',
      text: '',
      filtered: {
        title: 'Nessun locale corrispondente alla ricerca',
        text: 'Prova a modificare i filtri impostati',
      },
    },
    noFilters: {
      title: 'Datespot più frequentati',
      text: 'Raggiungi i Datespot più frequentati della città e incontra subito nuovi Zelvors!',
    },
    filters: {
      title: 'Filtri',
      participationDateTime: '%date',
      dateFormatWeek: '%weekday',
      dateFormatShort: '%weekday %monthday %monthname',
    },
    user: '%user, %age anni',
    averageAge: '~Età media %age',
    participationDateTime: '%date dalle %time',
    dateFormatWeek: '%weekday',
    dateFormatShort: 'Il %monthday/%month',
    reveal: {
      button: 'Scopri chi vuole incontrarti',
      title: 'Hai ricevuto un wink!',
      credits: 'Hai %credits Glimmet.',
      creditsOne: 'Hai %credits Glimmet.',
      description:
        'Per scoprire a chi piaci o chi ti raggiungerà al Datespot dovrai utilizzare %coins Glimmet.',
      descriptionOne:
        'Per scoprire a chi piaci o chi ti raggiungerà al Datespot dovrai utilizzare %coins Glimmet.',
      action: 'Scopri subito',
    },
    winks: {
      title: 'Wink ricevuti',
      descriptions: ['Hai ricevuto un wink. Raggiungi il Datespot! Nuovi incontri ti aspettano!'],
    },
    quick_tips: {
      title: 'Incontro proposto da Zelvor',
      descriptions: [
        '%user non partecipa ancora a questo Datespot.',
        'Mostra il tuo interesse inviando un Wink o un Golden Wink per incontrarvi %data al %place',
      ],
    },
    offerte: {
      prenotaCon: 'Prenota con',
      zelvor: 'zelvor',
    },
    agenda: {
      description: 'I tuoi prossimi Datespot',
    },
  },
  filtersPicker: {
    title: 'Filtri datespot',
    today: 'Oggi',
    date: 'Data',
    place: 'Datespot',
    wink_sent: 'Wink inviati',
    wink_received: 'Wink ricevuti',
    agenda: 'I tuoi Datespot',
  },
  placeFilterPicker: {
    title: 'Seleziona Datespot',
    description: 'Datespot frequentati vicino a te',
    search: 'Cerca...',
    location: {
      permissionDescription: 'È necessario fornire il permesso per accedere alla tua posizione.',
      permissionButton: 'Attiva',
    },
    createNew: 'Aggiungi un nuovo datespot dove farti raggiungere e incontrare altri Zelvors',
    explaination: '',
  },
  macrocategories: {
    fav: 'Il tuo datespot preferito',
    nightlife: 'Nightlife',
    food: 'Ristoranti e pizzerie',
    cafe: 'Bar e cafè',
    groceries: 'Supermercati e centri commerciali',
    body: 'Sport e benessere',
    culture: 'Musei e biblioteche',
    education: 'Università e scuola',
    openair: 'Parchi, piazze e stadi',
    travel: 'Stazioni e aeroporti',
    summer: 'Spiagge, piscine e resorts',
    others: 'Altro',
    all: 'Tutte le categorie',
  },
};

/**
 * Kept apart from feedIt because alerts belong under the table's `alerts` group, not at its top
 * level. The two descriptions follow the English order, and only the first one carries %user, so
 * swapping them would move the name to the other paragraph.
 */
export const feedAlertsIt: Widen<typeof feedAlertsEn> = {
  sendWink: {
    title: 'Wink',
    descriptions: [
      'Invia un wink per provare ad incontrare %user ed entra a far parte di questo Datespot!',
      "Raggiungi il Datespot all'orario stabilito e scopri in Live Dating i tuoi Match per fare subito nuovi incontri!",
    ],
    confirm: 'Invia',
    hide: 'Non mostrare più',
  },
};
