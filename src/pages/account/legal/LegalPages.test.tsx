/*
 * Renders the terms and the privacy screen with no user and checks that each shows its Italian
 * heading although the app runs in English.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../jest/screenHarness';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

describe('the legal pages', () => {
  it.each([
    ['TermsScreen', TermsScreen, 'terms-screen', /Condizioni generali di utilizzo/],
    ['PrivacyScreen', PrivacyScreen, 'privacy-screen', /Informativa sulla privacy/],
  ] as const)('%s shows its Italian text in an English app', async (route, Page, id, text) => {
    await renderScreen(route, Page, { user: null });
    expect(screen.getByTestId(id)).toHaveTextContent(text);
  });
});
