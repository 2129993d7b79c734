import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dropSessionQueryClient, withSessionQuery } from '@/core/query/withSessionQuery';
import { renderScreen } from '../../jest/screenHarness';
import { areaScreen } from './areaScreen';

// A screen that throws while drawing until told otherwise, as a malformed answer would make it.
const mockFlaky = { throws: true };
function MockFlakyScreen() {
  if (mockFlaky.throws) throw new Error('not a text');
  return <Text testID="flaky-drawn">drawn</Text>;
}

// A screen that draws its answer and fails on a malformed one, as a cached answer would make it
// fail again and again; the server's next answer is sound.
const mockAnswers = { sent: [] as string[], next: [] as string[] };
function MockAnswerScreen() {
  const answer = useQuery({
    queryKey: ['answer'],
    queryFn: async () => {
      const next = mockAnswers.next.shift() ?? 'sound';
      mockAnswers.sent.push(next);
      return next;
    },
    staleTime: Infinity,
  });
  if (answer.data === 'malformed') throw new Error('not a text');
  return <Text testID="answer-drawn">{answer.data ?? 'loading'}</Text>;
}

jest.mock('./areaLoaders', () => {
  const screens = () => ({
    SettingsScreen: MockFlakyScreen,
    ...mockWithSessionQuery({ PersonalInfoScreen: MockAnswerScreen }),
  });
  return { loadedArea: screens, loadArea: async () => screens(), prefetchAreas: () => {} };
});
const mockWithSessionQuery = (screens: Parameters<typeof withSessionQuery>[0]) =>
  withSessionQuery(screens);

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

  it("asks for the screen's data again before Try again draws it, so a fresh answer cures it", async () => {
    dropSessionQueryClient();
    mockAnswers.sent = [];
    mockAnswers.next = ['malformed', 'sound'];
    const Route = areaScreen('account', 'PersonalInfoScreen', () => 'Personal information');
    const view = await renderScreen('PersonalInfoScreen', Route);
    await view.shown('error-retry');
    expect(mockAnswers.sent).toEqual(['malformed']);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    await view.shown('answer-drawn');
    expect(screen.getByText('sound')).toBeTruthy();
    expect(mockAnswers.sent).toEqual(['malformed', 'sound']);
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });
});
