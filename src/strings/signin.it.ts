/*
 * Gives the Italian texts for onboarding, login, phone sign-in, the FAQ and the legal pages. Its
 * shape comes from the English tree by type alone, so the English texts aren't loaded with it. The
 * compiler checks keys, nesting and list lengths, and the strings test adds key order and
 * placeholder names. Neither compares meaning, so a changed English sentence needs its translation
 * updated by hand.
 */
import type { Widen } from './widen';
import type { signinAlertsEn, signinEn } from './signin.en';

/**
 * FAQ entries are paired with the English ones by position. The Datespot question is
 * `faq.questions.4` in both trees and must have two answers in both, because the English tuple has
 * two. Two questions swapped here with equal numbers of answers would still compile and pass, so
 * keep the English order when inserting or moving one. Sentences may reorder their placeholders:
 * `login.legal` names `%terms` before `%privacy`, the reverse of the English, and still matches
 * because the test sorts the names before comparing.
 */
export const signinIt: Widen<typeof signinEn> = {
  onboarding: {
    title: 'Onboarding',
    skip: 'Accedi',
    next: 'Avanti',
    done: 'Accedi',
    slides: {
      slide1: {
        title: 'Scopri',
        subtitle:
          'Sfoglia la lista dei posti più frequentati secondo il tuo stile ed i tuoi interessi',
      },
      slide2: {
        title: 'Esci',
        subtitle: 'Raggiungi i Datespots dove hai ricevuto i wink',
      },
      slide3: {
        title: 'Incontra',
        subtitle:
          'Se ti scambi un wink ti incontri subito! Ecco il vero Live Dating, quello che ti semplifica la vita',
      },
    },
  },
  login: {
    title: 'Accedi',
    login: 'Accedi',
    description: 'Accedi con',
    facebook: 'Accedi con Facebook',
    google: 'Accedi con Google',
    apple: 'Accedi con Apple',
    phone: 'Accedi via SMS',
    legal: "Effettuando l'accesso, confermi di accettare i nostri %terms e la nostra %privacy.",
    debug: {
      button: 'Debug',
      title: 'Debug',
      description: 'Inserisci user id',
      placeholder: 'User ID...',
    },
    accept: {
      title: 'Privacy Policy e Condizioni di utilizzo',
      text: [
        'Per poter utilizzare Zelvor devi leggere ed acconsentire a quanto riportato nei documenti relativi alla Privacy policy e alle Condizioni di utilizzo che trovi a questi due link.',
        '%terms',
        '%privacy',
      ],
      action: 'Acconsento',
      cancel: 'Non acconsento',
    },
    newsletter: {
      title: 'Aggiornamenti e Newsletter',
      text: [
        'Rimani sempre aggiornato sugli eventi e sui datespot più frequentati della tua città!',
        'Desideri ricevere aggiornamenti e newsletter?',
      ],
      action: 'Acconsento',
      cancel: 'Non acconsento',
    },
  },
  phone: {
    title: 'Accedi via SMS',
    phone: 'Numero di telefono',
    description: "Ti invieremo un SMS con il codice per effettuare l'accesso.",
    intent:
      "Il tuo numero di telefono verrà usato solo per l'autenticazione. Non sarà mai mostrato a nessuno.",
    submitPhone: 'Invia codice',
    code: 'Codice di verifica',
    enterCode: "Ti abbiamo inviato un SMS con il codice per effettuare l'accesso.",
    submitCode: 'Conferma',
    invalidCode: 'Codice non valido',
    invalidNumber: 'Numero non valido: controlla il prefisso internazionale',
    newCode: "L'accesso non è riuscito. Chiedi un nuovo codice di verifica.",
    disclaimer:
      "Potrebbe essere inviato un SMS. È possibile che vengano applicate le tariffe per l'invio dei messaggi e per il traffico dati.",
    verify: 'Verifica',
    recaptcha: 'reCAPTCHA',
    countryTitle: 'Scegli il tuo paese',
    countrySearch: 'Cerca un paese o un prefisso',
    countryNone: 'Nessun paese trovato',
  },
  faq: {
    title: "Guida all'uso di Zelvor App",
    questions: [
      {
        question: "Che cos'è Zelvor?",
        answers: [
          "Zelvor è un'app di incontri per adulti che fa conoscere le persone in luoghi reali: bar, ristoranti e locali della tua città, invece di chat senza fine.",
          'Scegli dove e quando vuoi uscire, guarda chi altro è interessato e incontralo di persona.',
        ],
      },
      {
        question: 'Dove funziona Zelvor?',
        answers: [
          "Zelvor mostra i locali e le persone intorno alla tua posizione, quindi funziona nelle città in cui partecipano i locali partner. L'app ti chiede la posizione per trovarli.",
        ],
      },
      {
        question: 'Come inizio con il mio profilo?',
        answers: [
          "Dopo l'accesso completa il tuo profilo: aggiungi almeno una foto, scrivi qualche parola su di te e scegli che cosa cerchi.",
          'Poi scegli i tuoi interessi, i tuoi stili di abbigliamento e i tuoi locali preferiti dalla pagina del profilo: aiutano gli altri a conoscerti e noi a suggerirti i posti giusti.',
        ],
      },
      {
        question: 'Chi sono i membri della community?',
        answers: [
          "I membri sono adulti (dai 18 anni in su) che hanno effettuato l'accesso con Google, Apple, Facebook o con il numero di telefono. Puoi bloccare o segnalare chi non si comporta correttamente.",
        ],
      },
      {
        question: 'Che cosa sono i Datespot?',
        answers: [
          "Un Datespot è un incontro proposto in un locale per un giorno e un'ora. La home elenca i prossimi Datespot vicino a te, come lista o sulla mappa.",
          'Apri un locale per vederne i dettagli: indirizzo, orari di apertura, categoria e le persone che hanno aderito ai suoi Datespot.',
        ],
      },
      {
        question: 'Come aggiungo un nuovo Datespot?',
        answers: [
          "Dalla home tocca il pulsante per proporre un Datespot, scegli il locale, il giorno e l'ora e conferma. Gli altri potranno aderire con un wink.",
        ],
      },
      {
        question: 'Come scopro chi mi ha mandato un wink?',
        answers: [
          'Ogni scheda di Datespot mostra un contatore dei wink che hai ricevuto lì.',
          'Per sapere chi li ha mandati, svela il profilo spendendo Glimmet: la persona compare poi nelle tue chat.',
        ],
      },
      {
        question: 'Come nasce un incontro di persona?',
        answers: [
          "Quando due persone si scambiano un wink sullo stesso Datespot, il match è fatto: potete scrivervi e incontrarvi nel locale il giorno e all'ora scelti.",
          "Vai al locale puntuale: l'altra persona sarà lì per lo stesso Datespot.",
        ],
      },
      {
        question: 'Ci sono appuntamenti al buio?',
        answers: [
          'No. Vedi sempre le foto e il profilo delle persone che incontri prima di uscire, e decidi tu con chi scambiare i wink.',
        ],
      },
      {
        question: "Che cos'è il Live Dating?",
        answers: [
          "Il Live Dating mostra le persone che si trovano nel tuo stesso locale, in questo momento. Fai il check-in nel locale in cui sei e guarda chi altro c'è.",
          'Puoi scrivere loro o offrire un drink con il pulsante del drink, e incontrarvi subito nel locale.',
        ],
      },
      {
        question: 'Come posso diventare invisibile?',
        answers: [
          'Apri le impostazioni dal tuo profilo e attiva la modalità invisibile: gli altri membri non ti vedranno più nelle liste e nei locali finché non la disattivi.',
        ],
      },
      {
        question: "Che cos'è l'agenda?",
        answers: [
          "L'agenda raccoglie i Datespot a cui hai aderito, per giorno e ora, così sai sempre dove sei atteso.",
        ],
      },
      {
        question: "Che cos'è un golden wink?",
        answers: [
          'Un golden wink apre una chat a pagamento con una persona prima del vostro incontro, così puoi presentarti con un messaggio.',
          "La chat termina all'ora dell'incontro: da quel momento vi incontrate di persona.",
        ],
      },
      {
        question: 'Posso prenotare ingressi e drink scontati?',
        answers: [
          'Sì. I locali migliori offrono ingressi, drink, aperitivi, pranzi e cene a prezzo scontato, che acquisti con i Glimmet.',
          "Ogni acquisto resta nel tuo portafoglio con un codice QR: mostralo nel locale per usare l'offerta.",
        ],
      },
      {
        question: "Che cos'è un Glimmet?",
        answers: [
          'Il Glimmet è la moneta di Zelvor: serve per svelare chi ti ha mandato un wink, per inviare golden wink e messaggi di presentazione e per acquistare le offerte dei locali.',
        ],
      },
    ],
  },
  terms: {
    title: 'Termini e condizioni',
  },
  privacy: {
    title: 'Privacy policy',
  },
};

/**
 * This has to follow the English alerts group. An empty type lets extra keys through, so an alert
 * written here alone would not be reported by the compiler; once the English group has a key,
 * leaving it out here is an error.
 */
export const signinAlertsIt: Widen<typeof signinAlertsEn> = {};
