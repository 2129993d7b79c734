import type { ItalianOnly } from './en';
import type { Widen } from './widen';
import type { profilesAlertsEn, profilesEn } from './profiles.en';

export const profilesIt: Widen<typeof profilesEn> & ItalianOnly = {
  user: {
    title: 'Utente',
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
