/*
 * Ties the route names of the guide, the terms and the privacy notice to their components.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { FAQScreen } from './FAQScreen';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

export const legalScreens: AreaScreens = { FAQScreen, TermsScreen, PrivacyScreen };
