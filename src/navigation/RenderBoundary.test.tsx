import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../jest/screenHarness';
import { areaScreen } from './areaScreen';

// A screen that throws while drawing until told otherwise, as a malformed answer would make it.
const mockFlaky = { throws: true };
function MockFlakyScreen() {
  if (mockFlaky.throws) throw new Error('not a text');
  return <Text testID="flaky-drawn">drawn</Text>;
}

jest.mock('./areaLoaders', () => ({
  loadedArea: () => ({ SettingsScreen: MockFlakyScreen }),
  loadArea: async () => ({ SettingsScreen: MockFlakyScreen }),
  prefetchAreas: () => {},
}));

describe('a render error in a screen', () => {
  beforeEach(() => {
    mockFlaky.throws = true;
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen in its place, whose Retry draws the screen again', async () => {
    const Route = areaScreen('account', 'SettingsScreen', () => 'Settings');
    const view = await renderScreen('SettingsScreen', Route);
    await view.shown('error-retry');
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    // The screen's own route stays: nothing was replaced.
    expect(view.route()?.name).toBe('SettingsScreen');

    mockFlaky.throws = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('flaky-drawn')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });
});
