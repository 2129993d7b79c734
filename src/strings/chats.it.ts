/*
 * Gives the Italian texts of the chat list, the chat and the golden wink chat, and of their
 * alerts. The types come from the English tables, which decide the keys; nothing of them remains
 * at run time.
 */
import type { Widen } from './widen';
import type { chatsAlertsEn, chatsEn } from './chats.en';

/**
 * Glimmet has the same form for one and for several here, so creditPlaceholder and
 * creditsPlaceholder hold equal texts; both stay because the shape asks for both. Placeholders
 * such as %credits, %name and %when are plain text to the compiler and must match the English
 * spelling, and the \n in the disclaimer is a line break within one text.
 */
export const chatsIt: Widen<typeof chatsEn> = {
  chats: {
    title: 'Chat',
    goldenWinks: 'Golden Wink',
    emptyInteractions: 'Nessun messaggio ricevuto',
  },
  chat: {
    title: 'Chat',
    dynamicTitle: 'Chat %name',
    placeholder: 'Scrivi un messaggio... %credits',
    creditPlaceholder: '(%credits Glimmet)',
    creditsPlaceholder: '(%credits Glimmet)',
    sending: 'invio in corso...',
    notSent: 'Non inviato: tocca per inviarlo di nuovo',
    fillers: ['Invia un messaggio!'],
    disabledReasons: {
      loading: '...',
      blocked: 'Utente non disponibile',
      replied: '',
      replying: '',
      no_reply: 'In attesa di risposta',
      credit: '',
      no_credits: 'Crediti insufficienti',
    },
    events: {
      c_new_messages: 'Nuovi messaggi:',
    },
    report: {
      title: 'Segnala',
      action: 'Segnala',
      text: 'Perché segnali questa conversazione?',
      placeholder: 'Motivo',
    },
  },
  goldenWink: {
    title: 'Golden Wink',
    dynamicTitle: 'Golden Wink a %name',
    placeholder: 'Scrivi un messaggio... %credits',
    creditPlaceholder: '(%credits Glimmet)',
    creditsPlaceholder: '(%credits Glimmet)',
    sending: 'invio in corso...',
    disabledReasons: {
      loading: '...',
      blocked: 'Utente non disponibile',
      replied: '',
      replying: '',
      no_reply: 'In attesa di risposta',
      credit: '',
      no_credits: 'Crediti insufficienti',
      no_turn: 'In attesa di risposta',
    },
    disclaimer: {
      texts: [
        'Inizia a conoscere %user prima di raggiungere questo Datespot!',
        'Questa chat scomparirà %when.\nUtilizza i Glimmet disponibili per inviare messaggi.',
      ],
      expiration: '%date alle %time',
    },
    events: {},
    fillers: ['Invia un messaggio!'],
    report: {
      title: 'Segnala',
      action: 'Segnala',
      text: 'Perché segnali questa conversazione?',
      placeholder: 'Motivo',
    },
  },
};

/**
 * Empty because the English alerts are: an entry added there has to be added here before this
 * compiles.
 */
export const chatsAlertsIt: Widen<typeof chatsAlertsEn> = {};
