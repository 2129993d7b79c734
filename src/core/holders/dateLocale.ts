/**
 * Date names and a small pattern formatter for English and Italian, so that every platform
 * writes the same names whatever its own date facilities hold.
 */

/** The locale record of the date functions (weekdays start on Sunday, months on January). */
export interface DateLocale {
  readonly code: 'en-US' | 'it';
  readonly weekdays: readonly string[];
  readonly weekdaysShort: readonly string[];
  readonly months: readonly string[];
  readonly monthsShort: readonly string[];
}

export const enUS: DateLocale = {
  code: 'en-US',
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

export const itIT: DateLocale = {
  code: 'it',
  weekdays: ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'],
  weekdaysShort: ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'],
  months: [
    'gennaio',
    'febbraio',
    'marzo',
    'aprile',
    'maggio',
    'giugno',
    'luglio',
    'agosto',
    'settembre',
    'ottobre',
    'novembre',
    'dicembre',
  ],
  monthsShort: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
};

// Longer tokens first, so that "MMMM" is never read as "MM" twice; quoted text is literal.
const TOKENS = /'(?:[^']|'')*'|yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|mm|ss/g;

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Writes a date in local time by a pattern of these tokens: yyyy, yy, MMMM (month name),
 * MMM (short month name), MM, M, dd, d, EEEE (weekday name), EEE (short weekday name), HH, H, mm,
 * ss; text in single quotes is written as it is ('' is a quote). Example: "EEE dd MMMM yyyy".
 */
export function formatWithLocale(date: Date, pattern: string, locale: DateLocale): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'yy':
        return pad(date.getFullYear() % 100);
      case 'MMMM':
        return locale.months[date.getMonth()];
      case 'MMM':
        return locale.monthsShort[date.getMonth()];
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'EEEE':
        return locale.weekdays[date.getDay()];
      case 'EEE':
        return locale.weekdaysShort[date.getDay()];
      case 'HH':
        return pad(date.getHours());
      case 'H':
        return String(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds());
      default:
        return token.slice(1, -1).replace(/''/g, "'");
    }
  });
}

/** The date-formatting handle of one language. */
export interface DateFormatter {
  readonly language: 'en' | 'it';
  readonly locale: DateLocale;
  format(date: Date, pattern: string): string;
}

const makeFormatter = (language: 'en' | 'it', locale: DateLocale): DateFormatter => ({
  language,
  locale,
  format: (date, pattern) => formatWithLocale(date, pattern, locale),
});

export const englishDates: DateFormatter = makeFormatter('en', enUS);
export const italianDates: DateFormatter = makeFormatter('it', itIT);
