/*
 * Checks how the phone screen starts in a development build. It sits in its own file because the
 * module mocks below hold for the whole file.
 */
import { screen } from '@testing-library/react-native';
import * as FirebaseAuth from '@react-native-firebase/auth';

import { renderScreen } from '../../../../jest/screenHarness';
import { PhoneScreen } from './PhoneScreen';

jest.mock('@/core/config/config', () => {
  const actual = jest.requireActual('@/core/config/config');
  // Only the debug flag is replaced; the other settings stay real.
  return { ...actual, config: { ...actual.config, debug: true } };
});
// The device reports Britain, so seeing +39 proves that the debug build ignores the device region.
jest.mock('@/platform/deviceRegion', () => ({ deviceRegion: () => 'GB' }));

const service = (
  FirebaseAuth as unknown as {
    __service: { auth: { settings: { appVerificationDisabledForTesting: boolean } } };
  }
).__service;

it('a development build starts in Italy, with app verification disabled for testing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderScreen('PhoneScreen', PhoneScreen, { user: null });
  expect(screen.getByTestId('phone-country')).toHaveTextContent(/\+39/);
  expect(service.auth.settings.appVerificationDisabledForTesting).toBe(true);
});
