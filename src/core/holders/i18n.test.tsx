/*
 * Drives the language provider through a probe component that draws one table text and one
 * formatted date, and hands the hook's value to a shared variable. A typical case sets the mocked
 * device tag and the stored choice, renders, then waits until the state and the storage agree on a
 * language. Some cases go on to call `setLanguage` and compare the drawn text, the chosen table
 * and the writes made under the language key. The last case renders the probe with no provider
 * around it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { I18nProvider, useI18n, type I18nValue } from './i18n';
import { storage } from '@/core/storage/storage';

/**
 * Read by the mock on each call, so a test picks the device by assigning this before it renders.
 * The "mock" prefix matters: Jest hoists `jest.mock` above the declarations and rejects a factory
 * that refers to other outer variables.
 */
let mockDeviceTag: string | undefined = 'en-US';
jest.mock('expo-localization', () => ({
  getLocales: () =>
    mockDeviceTag === undefined
      ? []
      : [{ languageTag: mockDeviceTag, languageCode: mockDeviceTag.slice(0, 2) }],
}));

const getItem = jest.mocked(SecureStore.getItemAsync);
const setItem = jest.mocked(SecureStore.setItemAsync);

/**
 * Replaced on each render of the probe, so read it again after an update instead of keeping a
 * copy.
 */
let current: I18nValue;

function Probe({ onValue }: { onValue: (value: I18nValue) => void }) {
  const value = useI18n();
  onValue(value);
  // Months count from zero, so this is Wednesday 3 February 2027, "Wed 03 Feb" or "mer 03 feb".
  return (
    <Text testID="probe">
      {value.str.cancel} {value.dateFormatter.format(new Date(2027, 1, 3), 'EEE dd MMM')}
    </Text>
  );
}

/**
 * The two expressions and the space between them arrive as an array of children; joined they give,
 * for example, "Cancel Wed 03 Feb".
 */
const shown = () => screen.getByTestId('probe').props.children.join('');
const stored = () => storage.get<string>('language');
const languageWrites = () =>
  setItem.mock.calls.filter(([key]) => key === 'language').map(([, text]) => JSON.parse(text));

async function start() {
  await render(
    <I18nProvider>
      <Probe onValue={(value) => (current = value)} />
    </I18nProvider>,
  );
}

/** Waits until the holder is on the language and has written it back. */
async function started(language: string) {
  // The state alone can match before the effect that stores it has run, so both are awaited.
  await waitFor(async () => {
    expect(current.language).toBe(language);
    expect(await stored()).toBe(language);
  });
}

beforeEach(async () => {
  mockDeviceTag = 'en-US';
  await storage.remove('language');
  // Clears the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});

describe('choosing the language at start', () => {
  it.each([
    // device, stored, language kept, table, shown
    ['it-IT', undefined, 'it', 'it', 'Annulla mer 03 feb'],
    ['en-GB', undefined, 'en', 'en', 'Cancel Wed 03 Feb'],
    ['de-DE', undefined, 'de', 'en', 'Cancel Wed 03 Feb'],
    ['IT', undefined, 'it', 'it', 'Annulla mer 03 feb'],
    ['it-IT', 'en', 'en', 'en', 'Cancel Wed 03 Feb'],
    ['en-US', 'it', 'it', 'it', 'Annulla mer 03 feb'],
    ['fr-FR', 'es', 'es', 'en', 'Cancel Wed 03 Feb'],
  ])(
    'device %s with %p stored: language %s, table %s',
    async (device, saved, language, table, text) => {
      // Device and storage must be arranged before rendering, because the provider reads the
      // device language once, in a state initialiser. "IT" is cut to two letters and lower-cased
      // to "it"; "de" is kept as the language but gets the English table.
      mockDeviceTag = device;
      if (saved !== undefined) await storage.set('language', saved);
      await start();
      await started(language);
      expect(current.language).toBe(language);
      expect(current.str.lang).toBe(table);
      expect(current.dateLocale.code).toBe(table === 'it' ? 'it' : 'en-US');
      expect(current.dateFormatter.language).toBe(table);
      expect(shown()).toBe(text);
    },
  );

  it('never writes the device language over a stored choice', async () => {
    mockDeviceTag = 'it-IT';
    await storage.set('language', 'en');
    jest.clearAllMocks();
    await start();
    await started('en');
    // Where the stored choice cannot be read at once, the provider begins with the device's "it".
    // Holding back writes until the read has ended keeps that value out of storage.
    expect(languageWrites()).not.toContain('it');
    expect(current.str.lang).toBe('en');
  });

  // The number fails the string test and the empty text the non-empty test, so in both cases the
  // device's "it" stays and is written back.
  it.each([
    ['a failed read', () => getItem.mockRejectedValueOnce(new Error('locked'))],
    ['a stored value that is not a code', () => storage.set('language', 42)],
    ['a stored empty code', () => storage.set('language', '')],
  ])('falls back to the device language after %s', async (_case, arrange) => {
    mockDeviceTag = 'it-IT';
    await arrange();
    await start();
    await started('it');
    expect(current.str.lang).toBe('it');
  });

  it('uses English when the device reports no locale', async () => {
    mockDeviceTag = undefined;
    await start();
    await started('en');
    expect(current.str.lang).toBe('en');
  });

  it('ignores a failed write', async () => {
    setItem.mockRejectedValueOnce(new Error('full'));
    await start();
    // Waits for the failing write to be tried, so the single rejection is spent on "en" and the
    // later write of "it" can succeed.
    await waitFor(() => expect(languageWrites()).toEqual(['en']));
    await act(async () => current.setLanguage('it'));
    await started('it');
    expect(shown()).toBe('Annulla mer 03 feb');
  });
});

describe('setLanguage', () => {
  it('switches the shown texts at once and is kept for the next start', async () => {
    await start();
    await started('en');
    await act(async () => current.setLanguage('it'));
    expect(shown()).toBe('Annulla mer 03 feb');
    expect(current.dateLocale.code).toBe('it');
    await started('it');

    screen.unmount();
    // With an English device, Italian at the second start can only come from storage.
    mockDeviceTag = 'en-US';
    await start();
    await waitFor(() => expect(current.str.lang).toBe('it'));
  });

  it.each([
    ['a code', () => 'it', 'it', 'it'],
    ['a function of the current code', (code: string) => (code === 'en' ? 'it' : 'en'), 'it', 'it'],
    ['a code without a table', () => 'de', 'de', 'en'],
  ])('takes %s', async (_case, update, language, table) => {
    await start();
    await started('en');
    await act(async () => current.setLanguage(update));
    await started(language);
    expect(current.language).toBe(language);
    expect(current.str.lang).toBe(table);
  });

  // The empty code is replaced inside the state update, so the effect that writes the language
  // never sees it.
  it('replaces an empty code by the device language', async () => {
    mockDeviceTag = 'it-IT';
    await storage.set('language', 'en');
    await start();
    await started('en');
    await act(async () => current.setLanguage(''));
    await started('it');
    expect(current.str.lang).toBe('it');
    expect(languageWrites()).not.toContain('');
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    await storage.set('language', 'en');
    setItem.mockClear();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept so that the delayed read still returns the stored "en", which the provider must then
    // ignore in favour of the newer choice.
    const realGet = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce(async (key) => {
      await gate;
      return realGet(key);
    });
    await start();
    await act(async () => current.setLanguage('it'));
    // Taken before the gate opens: even an explicit choice is not written until the read has
    // ended.
    const writesBeforeRead = languageWrites();
    await act(async () => release());
    expect(writesBeforeRead).toEqual([]);
    await started('it');
    expect(current.str.lang).toBe('it');
  });
});

it('offers English and a setLanguage that does nothing outside the holder', async () => {
  await render(<Probe onValue={(value) => (current = value)} />);
  expect(current.str.lang).toBe('en');
  expect(current.language).toBe('en');
  expect(current.dateLocale.code).toBe('en-US');
  // The context's default `setLanguage` is empty, so the text stays English.
  await act(async () => current.setLanguage('it'));
  expect(shown()).toBe('Cancel Wed 03 Feb');
});
