import type { AreaScreens } from '@/core/routes/routes';
import { FAQScreen } from '@/pages/account/legal/FAQScreen';
import { LoginScreen } from './LoginScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { PhoneScreen } from './PhoneScreen';
import { PrivacyScreen } from '@/pages/account/legal/PrivacyScreen';
import { TermsScreen } from '@/pages/account/legal/TermsScreen';

export const signinScreens: AreaScreens = {
  OnboardingScreen,
  LoginScreen,
  PhoneScreen,
  FAQScreen,
  TermsScreen,
  PrivacyScreen,
};
