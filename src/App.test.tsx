/*
 * Renders the whole App with the splash screen and font loading mocked, and checks what appears
 * from start-up to the navigator. The promise a test gives to loadAsync decides when the loading
 * screen gives way, and a shared flag makes the otherwise real navigation throw so that the error
 * screen can be reached. Calls are cleared before each test, so a count of one belongs to the
 * running test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

import { App } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  isLoaded: jest.fn(() => true),
}));

// Lets a test make the navigation throw while drawing.
const mockNavigationThrows = { on: false };
// Jest hoists this factory above the imports and accepts the outer flag because its name starts
// with mock. The flag is read while drawing, not while the factory runs, so it is initialised by
// then.
jest.mock('@/navigation/Navigation', () => {
  const actual = jest.requireActual('@/navigation/Navigation');
  return {
    ...actual,
    Navigation: (props: object) => {
      if (mockNavigationThrows.on) throw new Error('drawing failed');
      return <actual.Navigation {...props} />;
    },
  };
});

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

beforeEach(() => {
  jest.clearAllMocks();
});

describe('start-up', () => {
  it.each([
    ['load', () => Promise.resolve()],
    ['fail', () => Promise.reject(new Error('font file missing'))],
  ])(
    'holds the splash screen until the fonts %s, then shows the navigator',
    async (_label, outcome) => {
      let finish: () => void = () => {};
      // The load stays pending until finish is called. The rejection is created at that moment,
      // with its handler attached, so it never counts as unhandled.
      loadAsync.mockImplementation(
        () =>
          new Promise<void>((resolve, reject) => (finish = () => outcome().then(resolve, reject))),
      );
      await render(<App />);
      expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      expect(screen.getByTestId('loading-screen')).toBeTruthy();

      finish();
      await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
      // The root navigator takes over: with nothing stored, the signed-out branch opens.
      expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    },
  );

  it('loads the six Maven Pro faces in one batch', async () => {
    loadAsync.mockResolvedValue();
    await render(<App />);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const faces = Object.keys(loadAsync.mock.calls[0][0] as Record<string, unknown>);
    expect(faces).toEqual(
      expect.arrayContaining([
        'MavenProRegular',
        'MavenProMedium',
        'MavenProSemiBold',
        'MavenProBold',
        'MavenProExtraBold',
        'MavenProBlack',
      ]),
    );
  });

  // Rests on config.warnings being off under test; App silences the overlay from an effect, which
  // has run once render is awaited.
  it('silences the warning overlay when warnings are off', async () => {
    const ignoreAll = jest.spyOn(LogBox, 'ignoreAllLogs');
    loadAsync.mockResolvedValue();
    await render(<App />);
    expect(ignoreAll).toHaveBeenCalledWith(true);
  });
});

describe('the last resort', () => {
  afterEach(() => {
    // Runs after a failed test too, so a flag left on cannot break the next drawing.
    mockNavigationThrows.on = false;
    jest.restoreAllMocks();
  });

  it('a render error outside every screen shows the error screen, whose Retry draws the app again', async () => {
    loadAsync.mockResolvedValue();
    // React reports a render error on the console even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockNavigationThrows.on = true;
    await render(<App />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Cleared before the press: Retry draws the navigation again, and a flag still on would bring
    // the error screen back.
    mockNavigationThrows.on = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
  });
});
