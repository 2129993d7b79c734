import type { AreaScreens } from '@/core/routes/routes';
import { LoginScreen } from './LoginScreen';
import { OnboardingScreen } from './OnboardingScreen';

export const signinScreens: AreaScreens = { OnboardingScreen, LoginScreen };
