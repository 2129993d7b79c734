import type { Widen } from './widen';
import type { profileAlertsEn, profileEn } from './profile.en';

export const profileIt: Widen<typeof profileEn> = {
  profile: {
    title: 'Profilo',
  },
  settings: {
    title: 'Impostazioni',
  },
  personalInfo: {
    title: 'Informazioni personali',
  },
  interestsPicker: {
    title: 'Interessi',
  },
  stylesPicker: {
    title: 'Stile',
  },
  blockedUsers: {
    title: 'Utenti bloccati',
  },
};

export const profileAlertsIt: Widen<typeof profileAlertsEn> = {};
