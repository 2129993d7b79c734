import { useMemo } from 'react';

import { en, type Strings } from '@/strings/en';
import { italianTable } from '@/strings/tables';
import { useFirstI18n, type I18nValue as FirstI18nValue } from './i18nFirst';

// This module imports the complete English table, so on the web it comes with the chunk after
// the first screen (as do the screens that read it), never with the page.
export { I18nProvider } from './i18nFirst';

export type I18nValue = FirstI18nValue<Strings>;

/** The complete table of a language whose first screens' texts are at hand. */
function completeTable(first: FirstI18nValue['str']): Strings {
  // The holder hands out the Italian table only once it has arrived.
  return first.lang === 'it' ? (italianTable() ?? en) : en;
}

/** The language and its complete table. */
export function useI18n(): I18nValue {
  const value = useFirstI18n();
  return useMemo(() => ({ ...value, str: completeTable(value.str) }), [value]);
}
