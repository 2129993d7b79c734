import type { ItalianOnly } from './en';
import type { Widen } from './widen';
import type { profilesAlertsEn, profilesEn } from './profiles.en';

export const profilesIt: Widen<typeof profilesEn> & ItalianOnly = {
  user: {
    title: 'Utente',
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
  },
  placePicker: {
    title: 'Seleziona Datespot',
  },
  newDatespot: {
    title: 'Aggiungi Datespot',
  },
  notifications: {
    title: 'Notifiche',
    n: {
      crowded: {
        place: '%place',
      },
    },
  },
};

export const profilesAlertsIt: Widen<typeof profilesAlertsEn> = {};
