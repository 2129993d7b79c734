/*
 * Gathers six holders into three records under the same keys, and nests their providers into one
 * component around its children. A holder name therefore finds its context, provider or consumer
 * alike, and a new holder needs an entry in each record as well as a place in the nesting.
 */
import { type ReactNode } from 'react';

import { AuthContext, AuthProvider } from './auth';
import { DialogsContext, DialogsProvider } from './dialogs';
import { GlobalsContext, GlobalsProvider } from './globals';
import { I18nContext, I18nProvider } from './i18n';
import { PushContext, PushProvider } from './push';
import { ThemeContext, ThemeProvider } from './theme';

/** Each holder's context, provider and consumer by holder name. */
export const Contexts = {
  i18n: I18nContext,
  auth: AuthContext,
  theme: ThemeContext,
  dialogs: DialogsContext,
  globals: GlobalsContext,
  push: PushContext,
} as const;

export const Providers = {
  i18n: I18nProvider,
  auth: AuthProvider,
  theme: ThemeProvider,
  dialogs: DialogsProvider,
  globals: GlobalsProvider,
  push: PushProvider,
} as const;

export const Consumers = {
  i18n: I18nContext.Consumer,
  auth: AuthContext.Consumer,
  theme: ThemeContext.Consumer,
  dialogs: DialogsContext.Consumer,
  globals: GlobalsContext.Consumer,
  push: PushContext.Consumer,
} as const;

/** The shared holders, outer first; each may use those outside it and none inside it. */
export function ContextProvider({ children }: { children: ReactNode }) {
  // React reads a context from the nearest provider above, so swapping two lines changes what they
  // can read: ThemeProvider here sees i18n and auth, but only the default value of the dialogs
  // context.
  return (
    <I18nProvider>
      <AuthProvider>
        <ThemeProvider>
          <DialogsProvider>
            <GlobalsProvider>
              <PushProvider>{children}</PushProvider>
            </GlobalsProvider>
          </DialogsProvider>
        </ThemeProvider>
      </AuthProvider>
    </I18nProvider>
  );
}
