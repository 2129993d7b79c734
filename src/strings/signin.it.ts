import type { Widen } from './widen';
import type { signinAlertsEn, signinEn } from './signin.en';

export const signinIt: Widen<typeof signinEn> = {
  onboarding: {
    title: 'Onboarding',
  },
  login: {
    title: 'Accedi',
  },
  phone: {
    title: 'Accedi via SMS',
  },
  faq: {
    title: "Guida all'uso di Zelvor App",
  },
  terms: {
    title: 'Termini e condizioni',
  },
  privacy: {
    title: 'Privacy policy',
  },
};

export const signinAlertsIt: Widen<typeof signinAlertsEn> = {};
