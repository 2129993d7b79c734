import type { Widen } from './widen';
import type { profilesAlertsEn, profilesEn } from './profiles.en';

export const profilesIt: Widen<typeof profilesEn> = {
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
};

export const profilesAlertsIt: Widen<typeof profilesAlertsEn> = {};
