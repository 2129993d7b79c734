import type { AreaScreens } from '@/core/routes/routes';
import { OnboardingScreen } from './OnboardingScreen';

export const signinScreens: AreaScreens = { OnboardingScreen };
