import { type ReactNode } from 'react';

import { DialogsContext, DialogsProvider } from './dialogs';
import { I18nContext, I18nProvider } from './i18n';
import { ThemeContext, ThemeProvider } from './theme';

/** Each holder's context, provider and consumer by holder name. */
export const Contexts = {
  i18n: I18nContext,
  theme: ThemeContext,
  dialogs: DialogsContext,
} as const;

export const Providers = {
  i18n: I18nProvider,
  theme: ThemeProvider,
  dialogs: DialogsProvider,
} as const;

export const Consumers = {
  i18n: I18nContext.Consumer,
  theme: ThemeContext.Consumer,
  dialogs: DialogsContext.Consumer,
} as const;

/** The shared holders, outer first; each may use those outside it and none inside it. */
export function ContextProvider({ children }: { children: ReactNode }) {
  return (
    <I18nProvider>
      <ThemeProvider>
        <DialogsProvider>{children}</DialogsProvider>
      </ThemeProvider>
    </I18nProvider>
  );
}
