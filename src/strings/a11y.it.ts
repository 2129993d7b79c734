/*
 * Gives the Italian names that assistive technology reads, group by group as in the English table.
 * Both imports are types only, so loading this table brings in no English text.
 */
import type { Widen } from './widen';
import type { a11yEn } from './a11y.en';

/**
 * The annotation ties the keys to the English table: a missing or an extra one fails to compile.
 * Widen has to loosen the literal texts there, or no translated word would fit. The compiler does
 * not compare placeholders, so %user, %place and %count must be kept by hand; their position is
 * free. In markerWinks, for example, a venue called Roma with 3 winks reads "Roma, wink ricevuti:
 * 3".
 */
export const a11yIt: Widen<typeof a11yEn> = {
  a11y: {
    loading: 'Caricamento',
    dialog: 'Messaggio',
    clear: 'Cancella',
    menu: 'Altre opzioni',
    closeDialog: 'Chiudi',
    header: {
      push: 'Attiva le notifiche',
      logout: 'Esci',
      login: 'Accedi',
      home: 'Torna alla pagina iniziale',
    },
    tabs: {
      unread: 'messaggi non letti',
    },
    banner: {
      close: 'Chiudi la notifica',
      picture: 'Immagine della notifica',
    },
    feed: {
      filter: 'Filtri',
      showMap: 'Mostra la mappa',
      showList: "Mostra l'elenco",
      wallet: 'Portafoglio',
      addDatespot: 'Proponi un Datespot',
      myLocation: 'Vai alla mia posizione',
      closePlace: 'Chiudi',
      zoomIn: 'Ingrandisci',
      zoomOut: 'Riduci',
      markerWinks: '%place, wink ricevuti: %count',
    },
    participant: {
      wink: 'Fai un wink a %user',
      winked: 'Wink inviato a %user',
      goldenWink: 'Golden wink a %user',
    },
    live: {
      wallet: 'Portafoglio',
      position: 'Trova il locale in cui sono',
      backgroundLocation: 'Posizione in background',
      presence: 'Dove si trova %user',
      drink: 'Offri un drink a %user',
      chat: 'Chatta con %user',
    },
    profile: {
      picture: 'Foto del profilo',
      photoOf: 'Foto di %user',
      edit: 'Modifica',
      addPicture: 'Aggiungi una foto',
      camera: 'Scatta una foto',
      delete: 'Elimina la foto',
      settings: 'Impostazioni',
    },
    chat: {
      send: 'Invia',
      profile: 'Profilo di %user',
      message: "Messaggio, tocca per vedere l'ora",
      drink: 'Un drink',
    },
    offers: {
      less: 'Uno in meno',
      more: 'Uno in più',
      qr: "Codice QR dell'offerta",
    },
    place: {
      directions: 'Indicazioni per il locale',
    },
    filters: {
      clear: 'Rimuovi i filtri',
    },
  },
};
