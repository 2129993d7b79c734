/*
 * Italian wording for the place picker, Datespot creation and notifications, plus the matching
 * alerts. The English objects are brought in as types alone, so they check the shape here without
 * adding a runtime import. The table in `it.ts` spreads `historyIt` into its top level and
 * `historyAlertsIt` into its `alerts` group, which is why the two are separate exports. Those
 * spreads are shallow: a top-level key that repeats one from another spread group is replaced
 * whole by the later one, not merged.
 */
import type { ItalianOnly } from './en';
import type { Widen } from './widen';
import type { historyAlertsEn, historyEn } from './history.en';

/**
 * The type joins two parts. `Widen` has to loosen the exact English texts, or no translation could
 * be assigned to them. `ItalianOnly` makes room for keys English lacks: `notifications.n.crowded`
 * is in this object but not in `historyEn`, and an object literal with an undeclared key would be
 * rejected. That entry has `place` and neither `title` nor `text`. Types cover keys, not the %
 * words inside the text, so a mistyped slot such as %drtime still compiles.
 */
export const historyIt: Widen<typeof historyEn> & ItalianOnly = {
  placePicker: {
    title: 'Seleziona Datespot',
    description: '',
    explaination: '',
    search: 'Cerca...',
    location: {
      permissionDescription: 'È necessario fornire il permesso per accedere alla tua posizione.',
      permissionButton: 'Attiva',
    },
  },
  newDatespot: {
    title: 'Aggiungi Datespot',
    description: "Seleziona il luogo, il giorno e l'ora in cui pensi di arrivare",
    when: {
      label: 'Quando?',
      dateFormat: '%weekday %monthday/%month %hours:%minutes',
      invalid: {
        closedAllDay: 'Il Datespot è chiuso questo giorno!',
        oneTime: 'Il Datespot è aperto dalle %from alle %to',
        twoTimes: 'Il Datespot è aperto dalle %from1 alle %to1 e dalle %from2 alle %to2',
      },
    },
    where: {
      label: 'Dove?',
    },
    confirm: 'Scegli un Datespot!',
    created: {
      text: 'Complimenti, il tuo nuovo Datespot è stato creato con successo!',
      description: 'Ora puoi iniziare a mandare wink per farti raggiungere dagli altri Zelvor!',
      button: 'Fine',
      share: 'Invita',
      copied: 'Link copiato: incollalo per invitare qualcuno.',
    },
    dialogs: {
      existed: {
        title: 'Datespot già esistente',
        description: 'Sei stato aggiunto al Datespot',
      },
      busy: {
        title: 'Attenzione',
        description1: 'Non puoi essere in piu’ Datespot nello stesso momento!',
        description2: "Modifica l'orario o la data, o eliminati prima dall'altro Datespot",
      },
    },
  },
  notifications: {
    title: 'Notifiche',
    empty: 'Nessuna notifica ricevuta',
    buttons: {
      show: 'Scopri',
      live: 'Live',
      profile: 'Profilo',
    },
    n: {
      top_datespot: {
        title: 'Wink ricevuto!',
        place: '%place',
        // Before a reveal no row may name who winked: the name is left out as in English.
        text: 'Qualcuno ti ha mandato un wink per %day dalle %time %data',
      },
      datespot_reminder: {
        title: 'Datespot Reminder!',
        place: '%place',
        text: 'Ricordati di raggiungere questo Datespot alle %drtime per scoprire con chi hai scambiato un wink! Nuovi incontri ti aspettano! %data',
      },
      app_reminder: {
        title: 'Top Datespot!',
        text: "Non sai dove andare questo weekend? Dai un'occhiata ai datespot più frequentati! %data",
      },
      user_joined: {
        title: '%place',
        text: '%uname ti ha appena raggiunto. %data',
      },
      live_winked: {
        title: 'Hai ricevuto un wink!',
        text: 'Qualcuno con cui hai scambiato un wink ti ha appena raggiunto, non perdete l’occasione di incontrarvi dal vivo!',
      },
      reminder: {
        title: 'Reminder',
        text: 'Un Zelvor al Datespot %place ti ha mandato un wink. Raggiungi %place per incontrarvi! Utilizzando il Live Dating avrai anche l’opportunità di incontrare altri Zelvor!',
      },
      crowded: {
        place: '%place',
      },
    },
  },
};

/**
 * Has no `ItalianOnly` part, so its keys follow the English alerts exactly. `notInDatespot.text`
 * needs both %place and %uname filled in, and Italian puts them in the same order as English,
 * though filling by name would not depend on that.
 */
export const historyAlertsIt: Widen<typeof historyAlertsEn> = {
  eventExpired: {
    title: 'Datespot scaduto!',
    text: 'Il datespot è scaduto, continua ad utilizzare Zelvor per fare nuovi incontri!',
    button: 'OK',
  },
  notInDatespot: {
    title: 'Incontro in Live Dating',
    text: 'In questo momento non ti trovi al %place, raggiungi il datespot per vedere il profilo di %uname e fare subito nuovi incontri',
    button: 'OK',
  },
};
