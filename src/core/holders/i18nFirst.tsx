import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  englishDates,
  enUS,
  italianDates,
  itIT,
  type DateFormatter,
  type DateLocale,
} from './dateLocale';
import { storage } from '@/core/storage/storage';
import { debugLog } from '@/core/config/log';
import { deviceLocaleTag } from '@/platform/deviceLanguage';
import type { FirstStrings } from '@/strings/en';
import { englishTable, italianTable, loadItalian } from '@/strings/tables';

// The language holder. Its hook hands out the texts that the web page carries from the start,
// which is all that the modules drawn before the later chunk may read; the screens of that chunk
// read the complete table through `useI18n` (./i18n), which imports it.

const en = englishTable();

export type LanguageUpdate = string | ((current: string) => string);

export interface I18nValue<Table extends FirstStrings = FirstStrings> {
  /** The table of the current language; read the language itself as `str.lang`. */
  str: Table;
  /** The code as chosen: two letters, possibly one without a table (a German device keeps "de"). */
  language: string;
  /** The date-formatting handle, Italian for "it" and English otherwise. */
  dateFormatter: DateFormatter;
  /** The locale record of the date functions, Italian for "it" and English (US) otherwise. */
  dateLocale: DateLocale;
  setLanguage: (code: LanguageUpdate) => void;
}

const LANGUAGE_KEY = 'language';

/** The first two letters of the device's first locale, lower-cased ("" when there is none). */
export function deviceLanguage(): string {
  try {
    return deviceLocaleTag().slice(0, 2).toLowerCase();
  } catch {
    return '';
  }
}

const englishValue: I18nValue = {
  str: en,
  language: 'en',
  dateFormatter: englishDates,
  dateLocale: enUS,
  setLanguage: () => {},
};

export const I18nContext = createContext<I18nValue>(englishValue);

/** The stored choice where it can be read at once (the web), so the first paint speaks it. */
function storedLanguageNow(): { value: string | undefined } | undefined {
  const peeked = storage.peek<unknown>(LANGUAGE_KEY);
  if (!peeked) return undefined;
  const stored = peeked.value;
  return { value: typeof stored === 'string' && stored !== '' ? stored : undefined };
}

/** Whether the language's table is there, and what to do when its download keeps failing. */
export interface LanguageTable {
  ready: boolean;
  /** The download failed after its retries; `retry` starts another round. */
  failed: boolean;
  retry: () => void;
}

const LanguageTableContext = createContext<LanguageTable>({
  ready: true,
  failed: false,
  retry: () => {},
});

// A table that fails to arrive is asked again after these pauses before the user is told.
const RETRY_DELAYS_MS = [1000, 3000];

export function I18nProvider({ children }: { children: ReactNode }) {
  const [device] = useState(deviceLanguage);
  const [storedNow] = useState(storedLanguageNow);
  const [language, setLanguageState] = useState<string>(() => storedNow?.value ?? (device || 'en'));
  // Nothing is written before the stored choice has been read, so the device never overwrites it.
  const [storedRead, setStoredRead] = useState(storedNow !== undefined);
  const chosenBeforeRead = useRef(false);

  useEffect(() => {
    if (storedNow) return;
    let active = true;
    storage
      .get<unknown>(LANGUAGE_KEY)
      .then((stored) => {
        if (!active) return;
        // A choice made while the read was under way is newer than the stored one.
        if (typeof stored === 'string' && stored !== '' && !chosenBeforeRead.current) {
          setLanguageState(stored);
        }
      })
      .catch(() => {})
      .finally(() => {
        if (active) setStoredRead(true);
      });
    return () => {
      active = false;
    };
  }, [storedNow]);

  useEffect(() => {
    if (storedRead) storage.set(LANGUAGE_KEY, language).catch(() => {});
  }, [language, storedRead]);

  const setLanguage = useCallback(
    (code: LanguageUpdate) => {
      chosenBeforeRead.current = true;
      setLanguageState((current) => {
        const next = typeof code === 'function' ? code(current) : code;
        if (typeof next !== 'string') return current;
        // An empty code stands for the device's language.
        return next === '' ? device || 'en' : next;
      });
    },
    [device],
  );

  // Drawn again once the Italian table, when it was on the way, has arrived.
  const [italian, setItalian] = useState(italianTable);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (language !== 'it' || italian) return;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (tried: number) => {
      loadItalian().then(
        (table) => {
          if (active) setItalian(table);
        },
        (error: unknown) => {
          debugLog('the Italian table failed to load', error);
          if (!active) return;
          if (tried < RETRY_DELAYS_MS.length) {
            timer = setTimeout(() => attempt(tried + 1), RETRY_DELAYS_MS[tried]);
          } else {
            setFailed(true);
          }
        },
      );
    };
    attempt(0);
    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [language, italian, round]);

  const retry = useCallback(() => {
    setFailed(false);
    setRound((count) => count + 1);
  }, []);
  const ready = language !== 'it' || italian !== undefined;
  const table = useMemo<LanguageTable>(
    () => ({ ready, failed: failed && !ready, retry }),
    [ready, failed, retry],
  );

  const value = useMemo<I18nValue>(() => {
    const isItalian = language === 'it';
    return {
      str: isItalian ? (italian ?? en) : en,
      language,
      dateFormatter: isItalian ? italianDates : englishDates,
      dateLocale: isItalian ? itIT : enUS,
      setLanguage,
    };
  }, [language, setLanguage, italian]);

  return (
    <I18nContext.Provider value={value}>
      <LanguageTableContext.Provider value={table}>{children}</LanguageTableContext.Provider>
    </I18nContext.Provider>
  );
}

/** Whether the current language's table has arrived (on the web it is a download of its own). */
export function useLanguageTable(): LanguageTable {
  return useContext(LanguageTableContext);
}

/** The language and the first screens' texts of it. */
export function useFirstI18n(): I18nValue {
  return useContext(I18nContext);
}
