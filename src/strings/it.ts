import { signinAlertsIt, signinIt } from './signin.it';
import { setupAlertsIt, setupIt } from './setup.it';
import { profileAlertsIt, profileIt } from './profile.it';
import { feedAlertsIt, feedIt } from './feed.it';
import { liveAlertsIt, liveIt } from './live.it';
import { profilesAlertsIt, profilesIt } from './profiles.it';
import { historyAlertsIt, historyIt } from './history.it';
import { chatsAlertsIt, chatsIt } from './chats.it';
import { offersAlertsIt, offersIt } from './offers.it';
import { a11yIt } from './a11y.it';
import { type Strings } from './en';

/** The Italian string table; typed as the English shape so that a missing key fails the build. */
export const it: Strings = {
  lang: 'it',
  country: 'IT',
  ok: 'Ok',
  submit: 'Ok',
  confirm: 'Conferma',
  save: 'Salva',
  cancel: 'Annulla',
  discard: 'Annulla',
  yes: 'Sì',
  no: 'No',
  close: 'Chiudi',
  back: 'Indietro',
  logout: 'Logout',
  deleted: 'eliminato',
  dateFormat: '%monthday/%month/%year',
  dateFormatShort: '%monthday/%month',
  dateTimeFormat: '%monthday/%month/%year %hours:%minutes',
  dateTimeFormatFull: '%monthday/%month/%year %hours:%minutes:%seconds',
  timeFormat: '%hours:%minutes',
  dateNames: {
    today: 'Oggi',
    tomorrow: 'Domani',
    yesterday: 'Ieri',
    weekday0: 'Domenica',
    weekday1: 'Lunedì',
    weekday2: 'Martedì',
    weekday3: 'Mercoledì',
    weekday4: 'Giovedì',
    weekday5: 'Venerdì',
    weekday6: 'Sabato',
    week: 'Questa settimana',
    month01: 'Gennaio',
    month02: 'Febbraio',
    month03: 'Marzo',
    month04: 'Aprile',
    month05: 'Maggio',
    month06: 'Giugno',
    month07: 'Luglio',
    month08: 'Agosto',
    month09: 'Settembre',
    month10: 'Ottobre',
    month11: 'Novembre',
    month12: 'Dicembre',
    month: 'Questo Mese',
    shortmonth01: 'Gen',
    shortmonth02: 'Feb',
    shortmonth03: 'Mar',
    shortmonth04: 'Apr',
    shortmonth05: 'Mag',
    shortmonth06: 'Giu',
    shortmonth07: 'Lug',
    shortmonth08: 'Ago',
    shortmonth09: 'Set',
    shortmonth10: 'Ott',
    shortmonth11: 'Nov',
    shortmonth12: 'Dic',
    min: ' min',
    hours: ' h',
    day: ' g',
    sett: ' sett',
  },
  main: {
    title: 'Zelvor',
  },
  loading: {
    title: 'Loading',
  },
  notFound: {
    title: 'Non trovato',
    venue: 'Questo locale non esiste o non è più su Zelvor.',
    user: 'Questo profilo non è disponibile.',
    chat: 'Questa conversazione non è disponibile.',
    purchases: 'Questi acquisti non si possono mostrare.',
    home: 'Vai ai Datespot',
  },
  error: {
    title: 'Error',
    genericError: {
      title: 'Si è verificato un errore',
      description: 'Qualcosa è andato storto, per favore riprova tra qualche minuto.',
    },
    badRequestError: {
      title: 'Si è verificato un errore',
      description: 'Questa azione non può essere completata.',
    },
    networkError: {
      title: 'Errore di connessione',
      description:
        'Zelvor richiede una connessione ad internet attiva. Per favore, controlla la tua connessione e riprova.',
    },
    retry: 'Riprova',
    logout: 'Logout',
  },
  ...signinIt,
  ...setupIt,
  ...profileIt,
  ...feedIt,
  ...liveIt,
  ...profilesIt,
  ...historyIt,
  ...chatsIt,
  ...offersIt,
  ...a11yIt,
  alerts: {
    ...signinAlertsIt,
    ...setupAlertsIt,
    ...profileAlertsIt,
    ...feedAlertsIt,
    ...liveAlertsIt,
    ...profilesAlertsIt,
    ...historyAlertsIt,
    ...chatsAlertsIt,
    ...offersAlertsIt,
    update: {
      ota: {
        title: 'Aggiornamento installato',
        text: "È necessario riavviare l'app.",
        button: 'Riavvia',
      },
      unsupported: {
        title: 'Aggiornamento necessario',
        text: "Questa versione non è più supportata, è necessario aggiornare l'app.",
        button: 'Aggiorna',
      },
      old: {
        title: 'Aggiornamento disponibile',
        text: "È disponibile una nuova versione, esegui l'aggiornamento dell'app il prima possibile.",
        button: '',
      },
    },
    specialLocation: {
      title: '',
      texts: [
        'Ti trovi in %place',
        'Entra in live dating! Ci sono degli Zelvor che puoi incontrare subito!',
      ],
      button: 'Live Dating',
    },
  },
};
