import type { AreaScreens } from '@/core/routes/routes';
import { OnboardingScreen } from './OnboardingScreen';

/** The first screen of the signed-out road, on its own: the web page carries it from the start. */
export const onboardingScreens: AreaScreens = { OnboardingScreen };
