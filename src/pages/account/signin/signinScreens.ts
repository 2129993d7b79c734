/*
 * Groups the three sign-in screens into one record, keyed by their component names.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { LoginScreen } from './LoginScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { PhoneScreen } from './PhoneScreen';

export const signinScreens: AreaScreens = { OnboardingScreen, LoginScreen, PhoneScreen };
