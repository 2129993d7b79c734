/*
 * Gives the Italian texts for the user and place screens, in the shape of the English tree. Both
 * imports are types and vanish at compile time, so loading this module doesn't load the English
 * texts. The typing guards keys and list lengths, while the placeholders inside a text are plain
 * characters to the compiler and are compared by the strings test.
 */
import type { Widen } from './widen';
import type { profilesAlertsEn, profilesEn } from './profiles.en';

/**
 * `Widen` turns each English literal into `string` but keeps the lists as tuples: `report.text`
 * needs exactly two items here because the English one has two. In `block.text` the placeholder
 * `%report` stands in mid-sentence after "una", which is why the `report` entry is a lower-case
 * noun here and a capitalised word in English.
 */
export const profilesIt: Widen<typeof profilesEn> = {
  user: {
    title: 'Utente',
    user: '%user, %age anni',
    userProfile: 'Profilo Utente',
    report: {
      title: 'Segnala utente',
      action: 'Segnala',
      text: [
        "Puoi segnalare un utente per ogni comportamento scorretto o illegale. L'utente non saprà mai chi ha inviato la segnalazione.",
        'Puoi anche aggiungere una motivazione alla tua segnalazione.',
      ],
      placeholder: 'Motivazione...',
    },
    block: {
      title: 'Blocca utente',
      action: 'Blocca',
      text: [
        'Sei sicuro di voler bloccare questo utente?',
        'Ti invitiamo a inviarci una %report qualora si fossero verificati comportamenti scorretti o illegali.',
      ],
      report: 'segnalazione',
    },
    checkins: {
      aFewDaysAgo: 'Pochi giorni fa',
      oneWeekAgo: 'Una settimana fa',
      moreThanOneWeekAgo: 'Più di una settimana fa',
      oneMonthAgo: 'Un mese fa',
      moreThanOneMonthAgo: 'Più di un mese fa',
    },
  },
  place: {
    title: 'Locale',
    address: 'Indirizzo: %address',
    averageAge: 'Età media: %age anni',
    macrocategory: 'Categoria: %category',
    styles: 'Stili',
    interests: 'Interessi',
    disclaimer: 'Le statistiche ed i dati sopra riportati sono da ritenersi puramente indicativi',
    genders: {
      male: 'Uomini',
      female: 'Donne',
      other: 'Non Binario',
    },
    emptyStats: {
      title: 'Dati insufficienti',
      text: "Riprova tra un po'.",
    },
  },
};

/**
 * An alert goes into the English group first. While that group is empty its type is an empty
 * object, which accepts extra keys, so the compiler would not object to a key that exists only
 * here.
 */
export const profilesAlertsIt: Widen<typeof profilesAlertsEn> = {};
