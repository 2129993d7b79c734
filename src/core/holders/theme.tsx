import { type Theme } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Appearance } from 'react-native';
import { create, plugin, useDeviceContext, type TailwindFn, type TwConfig } from 'twrnc';

import { storage } from '@/core/storage/storage';

/** The complete set of named colours; each also yields `text-`, `bg-` and `border-` classes. */
export const colors = {
  zpink: '#F31753',
  zpink2: '#D44C71',
  zpink3: '#D04364',
  zblue: '#5EBAF0',
  zgray: '#aaaaaa',
  zgray2: '#E5E7E4',
  zgray3: '#efefef80',
  zlightbg: '#ffffff',
  zlightfg: '#ffffff',
  zdarkbg: '#323232',
  zdarkfg: '#4e4e4e',
  zblack: '#000000',
  zwhite: '#ffffff',
  zgold: '#d4af37',
  // Deeper tones of the same hues for texts and for fills under white text, where the tones
  // above read under 4.5:1.
  zpinkdeep: '#E3134D',
  zbluedeep: '#2A7AB8',
  zgolddeep: '#8C6B00',
  zgraydeep: '#666666',
  // The offers' red (#E2395A) under white text and as text.
  zreddeep: '#C81E45',
  // Lighter tones for texts on the dark pages and cards.
  zpinkpale: '#FFADC2',
  zbluepale: '#8AD0F7',
  zgoldpale: '#E6C65C',
  zgraypale: '#C4C4C4',
} as const;

export type Palette = typeof colors;
export type PaletteName = keyof Palette;

/** The Maven Pro faces by class; start-up loads them under exactly these family names. */
export const fontFamilies = {
  zfont400: 'MavenProRegular',
  zfont500: 'MavenProMedium',
  zfont600: 'MavenProSemiBold',
  zfont700: 'MavenProBold',
  zfont800: 'MavenProExtraBold',
} as const;

const strongShadow = (height: number) => ({
  shadowColor: '#000',
  shadowOffset: { width: 0, height },
  shadowOpacity: 0.5,
  shadowRadius: 5,
  elevation: 10,
});

export const twConfig: TwConfig = {
  theme: {
    // Replaces the built-in colours: only the palette (and bracketed literals) can be named.
    colors: { ...colors },
    fontFamily: { sans: [fontFamilies.zfont400] },
    screens: { sm: '380px', md: '420px', lg: '680px', tablet: '1024px' },
  },
  plugins: [
    plugin(({ addUtilities }) => {
      addUtilities({
        // Texts take these roles, never a fill's tone: each reads at 4.5:1 on the page and on
        // cards, light or dark.
        'text-ztext': 'text-zblack dark:text-zwhite',
        'text-zmuted': 'text-zgraydeep dark:text-zgraypale',
        'text-zaccent': 'text-zpinkdeep dark:text-zpinkpale',
        'text-zlive': 'text-zbluedeep dark:text-zbluepale',
        'text-zgolden': 'text-zgolddeep dark:text-zgoldpale',
        'bg-zbg': 'bg-zlightbg dark:bg-zdarkbg',
        'bg-zfg': 'bg-zlightfg dark:bg-zdarkfg',
        'border-zfg': 'border-zlightfg dark:border-zdarkfg',
        ...Object.fromEntries(
          Object.entries(fontFamilies).map(([name, fontFamily]) => [name, { fontFamily }]),
        ),
        'shadow-strong-0': strongShadow(0),
        'shadow-strong-5': strongShadow(5),
      });
    }),
  ],
};

/** The one style instance; the root also uses it before the holder is mounted. */
export const tw: TailwindFn = create(twConfig);

export type ColorScheme = 'light' | 'dark';

/** The navigation container's colours: pink headers with white titles, white pages, no border line. */
export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: colors.zwhite,
    background: colors.zlightbg,
    // White titles: the deeper pink.
    card: colors.zpinkdeep,
    text: colors.zwhite,
    border: `${colors.zpink}00`,
    notification: colors.zlightfg,
  },
  // Header titles and back labels in the app's own face.
  fonts: {
    regular: { fontFamily: fontFamilies.zfont400, fontWeight: 'normal' },
    medium: { fontFamily: fontFamilies.zfont500, fontWeight: 'normal' },
    bold: { fontFamily: fontFamilies.zfont700, fontWeight: 'normal' },
    heavy: { fontFamily: fontFamilies.zfont800, fontWeight: 'normal' },
  },
};

export interface ThemeValue {
  /** Always "light" inside the holder. */
  colorScheme: ColorScheme;
  /** "system" follows the device (and forgets a stored choice); any other name is stored as is. */
  setColorScheme: (scheme: string, persist?: boolean) => void;
  systemColorScheme: boolean;
  tw: TailwindFn;
  colors: Palette;
  /** Not set until the holder's first update after mounting. */
  navigationTheme: Theme | undefined;
}

const COLOR_SCHEME_KEY = 'colorScheme';

const deviceScheme = (): ColorScheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

export const ThemeContext = createContext<ThemeValue>({
  colorScheme: deviceScheme(),
  setColorScheme: () => {},
  systemColorScheme: true,
  tw,
  colors,
  navigationTheme: undefined,
});

export function ThemeProvider({ children }: { children: ReactNode }) {
  // Window size and density only: the device's dark mode never reaches the classes.
  useDeviceContext(tw, { observeDeviceColorSchemeChanges: false, initialColorScheme: 'light' });

  const [colorScheme, setScheme] = useState<ColorScheme>('light');
  const [systemColorScheme, setSystemColorScheme] = useState(true);
  const [currentNavigationTheme, setNavigationTheme] = useState<Theme | undefined>(undefined);

  const setColorScheme = useCallback((scheme: string, persist = true) => {
    // The app has only a light look, so every scheme gets the same navigation theme.
    setScheme('light');
    setNavigationTheme(navigationTheme);
    const system = scheme === 'system';
    setSystemColorScheme(system);
    if (!persist) return;
    const write = system ? storage.remove(COLOR_SCHEME_KEY) : storage.set(COLOR_SCHEME_KEY, scheme);
    write.catch(() => {});
  }, []);

  useEffect(() => {
    let active = true;
    storage
      .get<unknown>(COLOR_SCHEME_KEY)
      .catch(() => undefined)
      .then((stored) => {
        if (!active) return;
        setColorScheme(typeof stored === 'string' && stored !== '' ? stored : 'system', false);
      });
    return () => {
      active = false;
    };
  }, [setColorScheme]);

  useEffect(() => {
    if (!systemColorScheme) return;
    const subscription = Appearance.addChangeListener(() => setColorScheme('system', false));
    return () => subscription.remove();
  }, [systemColorScheme, setColorScheme]);

  const memoBuster = tw.memoBuster;
  const value = useMemo<ThemeValue>(
    () => ({
      colorScheme,
      setColorScheme,
      systemColorScheme,
      tw,
      colors,
      navigationTheme: currentNavigationTheme,
    }),
    // A new window size gives the instance a new cache: consumers must draw again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [colorScheme, setColorScheme, systemColorScheme, currentNavigationTheme, memoBuster],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
