/** Countries of the phone field: calling code and the length of the national number. */
export interface Country {
  code: string;
  name: string;
  callingCode: string;
  minLength: number;
  maxLength: number;
  /** Italy and a few others keep the leading 0 of landlines in the international form. */
  keepsLeadingZero?: boolean;
}

export const COUNTRIES: readonly Country[] = [
  {
    code: 'IT',
    name: 'Italy',
    callingCode: '39',
    minLength: 6,
    maxLength: 11,
    keepsLeadingZero: true,
  },
  {
    code: 'SM',
    name: 'San Marino',
    callingCode: '378',
    minLength: 6,
    maxLength: 10,
    keepsLeadingZero: true,
  },
  {
    code: 'VA',
    name: 'Vatican City',
    callingCode: '39',
    minLength: 6,
    maxLength: 11,
    keepsLeadingZero: true,
  },
  { code: 'CH', name: 'Switzerland', callingCode: '41', minLength: 9, maxLength: 9 },
  { code: 'FR', name: 'France', callingCode: '33', minLength: 9, maxLength: 9 },
  { code: 'DE', name: 'Germany', callingCode: '49', minLength: 6, maxLength: 13 },
  { code: 'AT', name: 'Austria', callingCode: '43', minLength: 4, maxLength: 13 },
  { code: 'ES', name: 'Spain', callingCode: '34', minLength: 9, maxLength: 9 },
  { code: 'PT', name: 'Portugal', callingCode: '351', minLength: 9, maxLength: 9 },
  { code: 'GB', name: 'United Kingdom', callingCode: '44', minLength: 9, maxLength: 10 },
  { code: 'IE', name: 'Ireland', callingCode: '353', minLength: 7, maxLength: 9 },
  { code: 'NL', name: 'Netherlands', callingCode: '31', minLength: 9, maxLength: 9 },
  { code: 'BE', name: 'Belgium', callingCode: '32', minLength: 8, maxLength: 9 },
  { code: 'LU', name: 'Luxembourg', callingCode: '352', minLength: 4, maxLength: 11 },
  { code: 'DK', name: 'Denmark', callingCode: '45', minLength: 8, maxLength: 8 },
  { code: 'NO', name: 'Norway', callingCode: '47', minLength: 8, maxLength: 8 },
  { code: 'SE', name: 'Sweden', callingCode: '46', minLength: 7, maxLength: 10 },
  { code: 'FI', name: 'Finland', callingCode: '358', minLength: 5, maxLength: 12 },
  { code: 'PL', name: 'Poland', callingCode: '48', minLength: 9, maxLength: 9 },
  { code: 'CZ', name: 'Czechia', callingCode: '420', minLength: 9, maxLength: 9 },
  { code: 'SK', name: 'Slovakia', callingCode: '421', minLength: 9, maxLength: 9 },
  { code: 'HU', name: 'Hungary', callingCode: '36', minLength: 8, maxLength: 9 },
  { code: 'SI', name: 'Slovenia', callingCode: '386', minLength: 8, maxLength: 8 },
  { code: 'HR', name: 'Croatia', callingCode: '385', minLength: 8, maxLength: 9 },
  { code: 'GR', name: 'Greece', callingCode: '30', minLength: 10, maxLength: 10 },
  { code: 'MT', name: 'Malta', callingCode: '356', minLength: 8, maxLength: 8 },
  { code: 'RO', name: 'Romania', callingCode: '40', minLength: 9, maxLength: 9 },
  { code: 'AL', name: 'Albania', callingCode: '355', minLength: 8, maxLength: 9 },
  { code: 'UA', name: 'Ukraine', callingCode: '380', minLength: 9, maxLength: 9 },
  { code: 'TR', name: 'Turkey', callingCode: '90', minLength: 10, maxLength: 10 },
  { code: 'RU', name: 'Russia', callingCode: '7', minLength: 10, maxLength: 10 },
  { code: 'US', name: 'United States', callingCode: '1', minLength: 10, maxLength: 10 },
  { code: 'CA', name: 'Canada', callingCode: '1', minLength: 10, maxLength: 10 },
  { code: 'MX', name: 'Mexico', callingCode: '52', minLength: 10, maxLength: 10 },
  { code: 'BR', name: 'Brazil', callingCode: '55', minLength: 10, maxLength: 11 },
  { code: 'AR', name: 'Argentina', callingCode: '54', minLength: 10, maxLength: 10 },
  { code: 'MA', name: 'Morocco', callingCode: '212', minLength: 9, maxLength: 9 },
  { code: 'EG', name: 'Egypt', callingCode: '20', minLength: 10, maxLength: 10 },
  { code: 'ZA', name: 'South Africa', callingCode: '27', minLength: 9, maxLength: 9 },
  { code: 'AE', name: 'United Arab Emirates', callingCode: '971', minLength: 8, maxLength: 9 },
  { code: 'IN', name: 'India', callingCode: '91', minLength: 10, maxLength: 10 },
  { code: 'CN', name: 'China', callingCode: '86', minLength: 11, maxLength: 11 },
  { code: 'JP', name: 'Japan', callingCode: '81', minLength: 9, maxLength: 10 },
  { code: 'AU', name: 'Australia', callingCode: '61', minLength: 9, maxLength: 9 },
];

export function countryOf(code: string | null | undefined): Country | undefined {
  const upper = code?.toUpperCase();
  return COUNTRIES.find((country) => country.code === upper);
}

/** The national number of what was typed: digits only, without the trunk 0 where it is dropped. */
function nationalDigits(text: string, country: Country): string {
  const digits = text.replace(/\D/g, '');
  return country.keepsLeadingZero ? digits : digits.replace(/^0+/, '');
}

/** What was typed in international form ("+39…"); empty while nothing is typed. */
export function formatNumber(text: string, country: Country): string {
  const national = nationalDigits(text, country);
  return national === '' ? '' : `+${country.callingCode}${national}`;
}

/** The country a calling code at the start of `digits` belongs to: the longest code that
 * matches, the current country first when it shares that code (+1, +39). */
function countryOfCallingCode(digits: string, current: Country): Country | undefined {
  const matching = COUNTRIES.filter((country) => digits.startsWith(country.callingCode));
  const longest = Math.max(0, ...matching.map((country) => country.callingCode.length));
  const best = matching.filter((country) => country.callingCode.length === longest);
  return best.includes(current) ? current : best[0];
}

/**
 * What was typed or pasted, read for the chosen country: a number that starts with "+" or "00"
 * and a known calling code (what autofill types) is read in that country's terms instead. One
 * whose calling code no country of the list has is kept as written, which no country accepts:
 * read in the chosen country's terms it would reach someone else's phone.
 */
export function readPhoneNumber(
  text: string,
  country: Country,
): { formatted: string; country: Country } {
  const international = /^\s*(\+|00)/.exec(text);
  if (international) {
    const digits = text.slice(international[0].length).replace(/\D/g, '');
    const dialled = countryOfCallingCode(digits, country);
    if (dialled) {
      const rest = digits.slice(dialled.callingCode.length);
      return { formatted: formatNumber(rest, dialled), country: dialled };
    }
    if (unknownCallingCode(`+${digits}`)) return { formatted: `+${digits}`, country };
  }
  return { formatted: formatNumber(text, country), country };
}

/**
 * Whether an international number starts with a calling code no country of the list has (and
 * that no more digits could still turn into one: "+3" may become "+39").
 */
export function unknownCallingCode(formatted: string): boolean {
  const digits = formatted.startsWith('+') ? formatted.slice(1) : '';
  if (digits === '') return false;
  return !COUNTRIES.some(
    (country) => digits.startsWith(country.callingCode) || country.callingCode.startsWith(digits),
  );
}

/** Whether an international number is valid for the country (its code and national length). */
export function isValidNumber(formatted: string, country: Country): boolean {
  const prefix = `+${country.callingCode}`;
  if (!formatted.startsWith(prefix)) return false;
  const national = formatted.slice(prefix.length);
  return (
    /^\d+$/.test(national) &&
    national.length >= country.minLength &&
    national.length <= country.maxLength
  );
}
