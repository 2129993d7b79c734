export const signinEn = {
  onboarding: {
    title: 'Onboarding',
  },
  login: {
    title: 'Login',
  },
  phone: {
    title: 'Login with SMS',
  },
  faq: {
    title: 'Zelvor App user guide',
  },
  terms: {
    title: 'Terms and conditions',
  },
  privacy: {
    title: 'Privacy policy',
  },
} as const;

/** Alerts shown by these screens, under the table's `alerts` group. */
export const signinAlertsEn = {} as const;
