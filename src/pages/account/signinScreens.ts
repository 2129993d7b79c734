/*
 * Collects the sign-in screens and the three information screens (FAQ, terms, privacy) into one
 * record, with the component names as keys.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { FAQScreen } from './FAQScreen';
import { LoginScreen } from './LoginScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { PhoneScreen } from './PhoneScreen';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

export const signinScreens: AreaScreens = {
  OnboardingScreen,
  LoginScreen,
  PhoneScreen,
  FAQScreen,
  TermsScreen,
  PrivacyScreen,
};
