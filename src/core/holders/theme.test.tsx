/*
 * Tests the theme provider and its style instance against a simulated phone whose light or dark
 * appearance the tests control. A probe component applies the given classes and passes the hook's
 * value out, so a test can check both the resulting style and the holder's state. Each provider
 * test waits for the stored scheme to be read before it goes on. Other tests resolve classes
 * directly on the shared instance, scan the source tree for font classes, or load a separate copy
 * of the module to see its default context.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useContext } from 'react';
import { Dimensions, Text } from 'react-native';

import { storage } from '@/core/storage/storage';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  ThemeProvider,
  fontFamilies,
  tw,
  useTheme,
  type ThemeContext,
  type ThemeValue,
} from './theme';

// A phone whose appearance the test sets; listeners hear every change.
let mockDeviceScheme: 'light' | 'dark' = 'light';
/**
 * Shared by both mocks below, so one switch reaches the `Appearance` listeners and the components
 * using the `useColorScheme` hook alike.
 */
const mockListeners = new Set<(preferences: { colorScheme: string }) => void>();
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockDeviceScheme,
  setColorScheme: () => {},
  addChangeListener: (listener: (preferences: { colorScheme: string }) => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Required inside the factory because Jest hoists the mock above this module's imports.
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (onChange: () => void) => {
    mockListeners.add(onChange);
    return () => mockListeners.delete(onChange);
  };
  function useColorScheme() {
    return useSyncExternalStore(subscribe, () => mockDeviceScheme);
  }
  return { __esModule: true, default: useColorScheme };
});

async function switchDevice(scheme: 'light' | 'dark') {
  // Set before the listeners are told, since the hook's snapshot reads this variable again when
  // notified.
  mockDeviceScheme = scheme;
  await act(async () => mockListeners.forEach((listener) => listener({ colorScheme: scheme })));
}

const setItem = jest.mocked(SecureStore.setItemAsync);
const deleteItem = jest.mocked(SecureStore.deleteItemAsync);
/**
 * Lists the stored schemes first and then "removed" for each deletion, so the result does not show
 * how the two kinds were interleaved.
 */
const schemeWrites = () => [
  ...setItem.mock.calls
    .filter(([key]) => key === 'colorScheme')
    .map(([, text]) => JSON.parse(text)),
  ...deleteItem.mock.calls.filter(([key]) => key === 'colorScheme').map(() => 'removed'),
];

let current: ThemeValue;

function Probe({
  classes = '',
  onValue,
}: {
  classes?: string;
  onValue: (value: ThemeValue) => void;
}) {
  const value = useTheme();
  onValue(value);
  return <Text testID="probe" style={value.tw.style(classes)} />;
}

const styleOf = () => screen.getByTestId('probe').props.style;

async function start(classes?: string) {
  await render(
    <ThemeProvider>
      <Probe classes={classes} onValue={(value) => (current = value)} />
    </ThemeProvider>,
  );
  // The navigation theme is undefined until the stored scheme has been read and applied, so its
  // arrival marks the end of start-up.
  await waitFor(() => expect(current.navigationTheme).toBeDefined());
}

beforeEach(async () => {
  mockDeviceScheme = 'light';
  await storage.remove('colorScheme');
  // Must follow the removal above, which would otherwise be able to count as a write of the test.
  jest.clearAllMocks();
});

describe('the colour scheme', () => {
  // The last column is whether the holder follows the system: true only when nothing is stored.
  // Applying the stored scheme at start passes `persist` as false, hence no write.
  it.each([
    ['nothing stored', undefined, true],
    ['"dark" stored', 'dark', false],
    ['"light" stored', 'light', false],
  ])('starts light with %s and writes nothing', async (_case, saved, system) => {
    if (saved !== undefined) await storage.set('colorScheme', saved);
    jest.clearAllMocks();
    await start();
    await waitFor(() => expect(current.systemColorScheme).toBe(system));
    expect(current.colorScheme).toBe('light');
    expect(schemeWrites()).toEqual([]);
  });

  it.each([
    ['"dark", persisting', 'dark', undefined, false, 'dark'],
    ['"dark" without persisting', 'dark', false, false, 'light'],
    ['"system", persisting', 'system', undefined, true, undefined],
    ['"system" without persisting', 'system', false, true, 'light'],
  ])('setColorScheme of %s', async (_case, scheme, persist, system, stored) => {
    // Starting from a stored "light" tells the outcomes apart: it survives when not persisting,
    // becomes "dark" when that is persisted, and is gone after a persisted "system".
    await storage.set('colorScheme', 'light');
    await start();
    await waitFor(() => expect(current.systemColorScheme).toBe(false));
    await act(async () => current.setColorScheme(scheme, persist));
    expect(current.colorScheme).toBe('light');
    expect(current.systemColorScheme).toBe(system);
    await waitFor(async () => expect(await storage.get('colorScheme')).toBe(stored));
  });

  it('follows the device only while it follows the system, and stays light', async () => {
    await start();
    await switchDevice('dark');
    expect(current.colorScheme).toBe('light');
    expect(current.systemColorScheme).toBe(true);

    // An explicit choice turns the system flag off, and the effect's cleanup removes the
    // `Appearance` listener. Were it still subscribed, the next switch would call
    // `setColorScheme('system', false)` and turn the flag on again.
    await act(async () => current.setColorScheme('light'));
    await switchDevice('light');
    await switchDevice('dark');
    expect(current.systemColorScheme).toBe(false);
    expect(current.colorScheme).toBe('light');
  });
});

describe('the style classes', () => {
  it.each([
    ['bg-zbg', { backgroundColor: '#ffffff' }],
    ['bg-zfg', { backgroundColor: '#ffffff' }],
    ['border-zfg', { borderColor: '#ffffff' }],
    ['text-ztext', { color: '#000000' }],
    ['text-zwhite dark:text-zpink', { color: '#ffffff' }],
  ])('%s keeps its light look on a phone in dark mode', async (classes, expected) => {
    // Dark both at mounting and through a change event, so neither path may activate the `dark:`
    // variants. In the last row `text-zpink` would win if one did.
    mockDeviceScheme = 'dark';
    await start(classes);
    await switchDevice('dark');
    expect(styleOf()).toEqual(expected);
  });

  it.each([
    ['zfont400', { fontFamily: 'MavenProRegular' }],
    ['zfont500', { fontFamily: 'MavenProMedium' }],
    ['zfont600', { fontFamily: 'MavenProSemiBold' }],
    ['zfont700', { fontFamily: 'MavenProBold' }],
    ['zfont800', { fontFamily: 'MavenProExtraBold' }],
    ['font-sans', { fontFamily: 'MavenProRegular' }],
    [
      'bg-zgold text-zblue border-zgray3',
      { backgroundColor: '#d4af37', color: '#5EBAF0', borderColor: '#efefef80' },
    ],
    [
      'bg-zpink2 text-zpink3 border-zgray2',
      { backgroundColor: '#D44C71', color: '#D04364', borderColor: '#E5E7E4' },
    ],
    ['bg-zdarkbg text-zdarkfg', { backgroundColor: '#323232', color: '#4e4e4e' }],
    ['bg-[#123456]', { backgroundColor: '#123456' }],
    [
      'shadow-strong-0',
      {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 0 },
        shadowOpacity: 0.5,
        shadowRadius: 5,
        elevation: 10,
      },
    ],
    [
      'shadow-strong-5',
      {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 5 },
        shadowOpacity: 0.5,
        shadowRadius: 5,
        elevation: 10,
      },
    ],
  ])('%s', (classes, expected) => {
    expect(tw.style(classes)).toEqual(expected);
  });

  // An unknown class adds nothing to the style, so a built-in colour name gives an empty object
  // instead of an error.
  it.each(['bg-white', 'text-black', 'bg-red-500', 'text-gray-500'])(
    '%s names no colour: the palette replaces the built-in ones',
    (classes) => {
      expect(tw.style(classes)).toEqual({});
    },
  );

  const window = (width: number) => ({ width, height: 900, scale: 2, fontScale: 1 });

  // Each breakpoint is a minimum width and the widest one reached wins. At 379 none applies; 380
  // gives `w-1`, which is 4; 1023 still has the 12 of `lg`, and 1024 moves on to the 16 of
  // `tablet`.
  it.each([
    [379, {}],
    [380, { width: 4 }],
    [420, { width: 8 }],
    [680, { width: 12 }],
    [1023, { width: 12 }],
    [1024, { width: 16 }],
  ])('at a window %i wide the breakpoints give %p', async (width, expected) => {
    // Set before rendering, so the provider's device context starts from this width.
    await act(async () => Dimensions.set({ window: window(width), screen: window(width) }));
    await start('sm:w-1 md:w-2 lg:w-3 tablet:w-4');
    expect(styleOf()).toEqual(expected);
  });
});

describe('the font classes the screens use', () => {
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(full);
      // Test files are left out, so class names quoted only in tests do not count as used.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  // Two levels up from this folder is the source root. Each match is paired with its relative
  // path, so a failing comparison names the file as well as the undefined class.
  const used = sources(path.join(__dirname, '..', '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bzfont\d+\b/g)].map((match) => [
      path.relative(path.join(__dirname, '..', '..'), file),
      match[0],
    ]),
  );

  it('are all defined by the theme', () => {
    expect(used.filter(([, name]) => !Object.hasOwn(fontFamilies, name))).toEqual([]);
  });
});

describe('the navigation theme', () => {
  it('colours headers pink with white titles over white pages, without a border line', async () => {
    await start();
    // The border is the pink with a "00" alpha, fully transparent, which is what hides the header
    // line. The fonts are not compared here.
    expect(current.navigationTheme).toMatchObject({
      dark: false,
      colors: {
        primary: '#ffffff',
        background: '#ffffff',
        card: '#E3134D',
        text: '#ffffff',
        border: '#F3175300',
        notification: '#ffffff',
      },
    });
  });
});

it('outside the holder offers the device scheme, the shared instance and no navigation theme', async () => {
  mockDeviceScheme = 'dark';
  type Isolated = { ThemeContext: typeof ThemeContext; tw: typeof tw };
  let isolated: Isolated | undefined;
  // The default context value reads the device scheme once, when the module loads. A fresh copy is
  // therefore loaded after the phone has been set to dark; the copy imported at the top was
  // evaluated earlier.
  jest.isolateModules(() => {
    isolated = jest.requireActual<Isolated>('./theme');
  });
  const { ThemeContext: IsolatedContext, tw: isolatedTw } = isolated!;
  let value: ThemeValue | undefined;
  function Outside({ onValue }: { onValue: (value: ThemeValue) => void }) {
    onValue(useContext(IsolatedContext));
    return null;
  }
  await render(<Outside onValue={(seen) => (value = seen)} />);
  expect(value).toMatchObject({
    colorScheme: 'dark',
    systemColorScheme: true,
    navigationTheme: undefined,
  });
  // Compared with the isolated copy's own instance, because the `tw` imported at the top belongs
  // to another load of the module.
  expect(value!.tw).toBe(isolatedTw);
  value!.setColorScheme('dark');
  // Awaiting a read leaves time for a stray write to show up before the list is checked.
  await storage.get('colorScheme');
  expect(schemeWrites()).toEqual([]);
});
