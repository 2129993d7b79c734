/*
 * Italian wording for booking offers and for the wallet, with an empty alerts object beside it.
 * Both exports take their shape from the English ones by type import, so nothing English is loaded
 * at runtime through them. `it.ts` spreads the texts into the table's top level and the alerts
 * into its `alerts` group. Brace slots such as {tickets} and the %from/%to pair in `validity` must
 * keep the same names as in English, since the types do not look inside the strings.
 */
import type { Widen } from './widen';
import type { offersAlertsEn, offersEn } from './offers.en';

/**
 * The annotation, not the closing `as const`, sets the type other modules see. The keys under
 * `articles` and `categories` equal the Italian labels in several places, yet they are lookup
 * keys: rewording `Cena` on the right is harmless, renaming it on the left breaks the match with
 * English. Singular and plural differ by more than the number: with 1 coin `bodyOne` reads "verrà
 * speso 1 Glimmet", with 3 `body` reads "verranno spesi 3 Glimmet". In `detail.riduzione` the %
 * after the brace is a literal sign, so 20 gives "Riduzione 20%". The `qr` status is built from
 * two pieces, such as `offerta` then `scaduta`.
 */
export const offersIt: Widen<typeof offersEn> = {
  offertePlace: {
    title: 'Offerte',
    header: {
      riduzione: 'Riduzione',
      omaggio: 'Omaggio',
    },
    body: {
      omaggio: 'Omaggio',
      senzaSconto: 'Senza sconto',
    },
    footer: {
      prenotaOfferta: 'Prenota offerta',
    },
    alert: {
      confirm: {
        title: 'Attenzione',
        body: 'Confermando verranno spesi {coins} Glimmet ed otterrai un QR per ogni offerta prenotata, vuoi proseguire?\n\nLe offerte prenotate potranno essere utilizzate nel periodo di validità indicato, mostrando il QR code alla cassa del locale prima di effettuare il pagamento.\n\nx{credits} {credits_icon} disponibili.',
        bodyOne:
          'Confermando verrà speso {coins} Glimmet ed otterrai un QR per ogni offerta prenotata, vuoi proseguire?\n\nLe offerte prenotate potranno essere utilizzate nel periodo di validità indicato, mostrando il QR code alla cassa del locale prima di effettuare il pagamento.\n\nx{credits} {credits_icon} disponibili.',
        confirm: 'Conferma',
        cancel: 'Annulla',
      },
      loading: {
        body: 'Acquisto in corso...',
      },
      result: {
        success: {
          title: 'Offerta prenotata!',
          bodyMore:
            'Congratulazioni! Hai appena prenotato {tickets} offerte! Troverai i QR code nel tuo wallet {wallet_icon} pronti per essere utilizzati.',
          bodyOne:
            'Congratulazioni! Hai appena prenotato la tua offerta! Troverai il QR code nel tuo wallet {wallet_icon} pronto per essere utilizzato.',
          confirm: 'Ok',
          wallet: 'Vai al wallet',
        },
        warning: {
          title: 'Acquisto effettuato!',
          bodyMore:
            'Purtroppo non siamo riusciti a riservare i ticket che hai richiesto, ne rimanevano disponibili solo {tickets}... ma sono tutti tuoi!',
          bodyOne:
            'Purtroppo non siamo riusciti a riservare i ticket che hai richiesto, ma ne abbiamo salvato uno da dare a te!',
          confirm: 'Ho capito',
        },
        unconfirmed: {
          title: 'Acquisto non confermato',
          body: "Non siamo riusciti a confermare in tempo l'acquisto, che potrebbe essere andato a buon fine. Nel tuo wallet {wallet_icon} trovi tutte le offerte prenotate, e il saldo dei Glimmet è stato aggiornato.",
          confirm: 'Chiudi',
        },
        error: {
          title: 'Acquisto non effettuato',
          bodyMore: 'Non siamo riusciti a riservarti le offerte che hai richiesto, prova più tardi',
          bodyOne: "Non siamo riusciti a riservarti l'offerta che hai richiesto, prova più tardi",
          confirm: 'Chiudi',
        },
      },
    },
  },
  offerteUtente: {
    title: 'Portafoglio',
    loadingPlaces: 'Stiamo caricando le tue offerte',
    empty: 'Non hai ancora offerte prenotate!',
    validity:
      'Offerta utilizzabile da %from a %to, mostrando il QR code alla cassa del locale prima di effettuare il pagamento.',
    footer: {
      buttons: {
        acquistate: 'Offerte utilizzabili',
        utilizzate: 'Offerte utilizzate',
        scadute: 'Offerte scadute',
      },
    },
    placeCard: {
      riduzione: 'Riduzione {articolo}',
      omaggio: 'Omaggio',
      prezzoPieno: 'Senza sconto',
      senzaSconto: '{articolo} senza sconto',
    },
    detail: {
      titoloOfferta: 'Offerte {articolo}',
      da: 'Da {date} dalle {time}',
      a: 'A {date} alle {time}',
      omaggio: 'Omaggio',
      senzaSconto: 'Senza sconto',
      riduzione: 'Riduzione {sconto}%',
    },
    qr: {
      codice: 'Codice: {codice}',
      validity: 'Ticket utilizzabile:',
      duringOpeningHours: 'Negli orari di apertura del Datespot',
      omaggio: 'Omaggio',
      prezzoPieno: 'Prezzo pieno',
      riduzione: 'Riduzione',
      nonAttivaPrefix: 'Offerta',
      nonAttivaSuffix: 'non ancora attiva',
      offerta: 'Offerta',
      scaduta: 'scaduta',
      utilizzata: 'utilizzata',
    },
    articles: {
      Cena: 'Cena',
      Pranzo: 'Pranzo',
      Aperitivo: 'Aperitivo',
      Ingresso: 'Ingresso',
      Drink: 'Drink',
    },
    categories: {
      Cena: {
        Completa:
          '1 antipasto, 1 primo o secondo, 1 contorno, 1 acqua, 1 caffè e 1 bottiglia di vino ogni 2 persone',
        'Bevande escluse': '1 antipasto, 1 primo o secondo, 1 contorno, 1 acqua e 1 caffè',
      },
      Pranzo: {
        Completo:
          '1 primo o secondo, 1 contorno, 1 acqua 1 caffè e 1 bottiglia di vino ogni 2 persone',
        'Bevande escluse': '1 primo o secondo, 1 contorno, 1 acqua 1 caffè',
      },
      Aperitivo: {
        Buffet: '1 drink più buffet',
        Portata: '1 drink più 1 ordinazione a la carte',
      },
      Ingresso: {
        'Senza consumazione': 'Ingresso senza consumazione',
        'Con consumazione': 'Ingresso con 1 consumazione inclusa',
      },
    },
  },
} as const;

/**
 * Empty because `offersAlertsEn` has no keys either. Spreading it in `it.ts` adds nothing, but the
 * export must stay as long as that import does. An alert for these screens starts in the English
 * object, which gives this one its shape, and then gets its Italian text here.
 */
export const offersAlertsIt: Widen<typeof offersAlertsEn> = {};
