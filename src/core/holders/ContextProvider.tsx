import { type ReactNode } from 'react';

import { AuthContext, AuthProvider } from './auth';
import { DialogsContext, DialogsProvider } from '@/core/dialogs/dialogs';
import { GlobalsContext, GlobalsProvider } from '@/core/holders/globals/globals';
import { I18nContext, I18nProvider } from './i18nFirst';
import { PushContext, PushProvider, usePush } from '@/core/push/push';
import { ThemeContext, ThemeProvider } from './theme';
import { CanReceiveContext } from './canReceive';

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

/** Hands the push holder's decision to the navigation shell, which reads only that. */
function PushReadiness({ children }: { children: ReactNode }) {
  const { canReceive } = usePush();
  return <CanReceiveContext.Provider value={canReceive}>{children}</CanReceiveContext.Provider>;
}

/** The shared holders, outer first; each may use those outside it and none inside it. */
export function ContextProvider({ children }: { children: ReactNode }) {
  return (
    <I18nProvider>
      <AuthProvider>
        <ThemeProvider>
          <DialogsProvider>
            <GlobalsProvider>
              <PushProvider>
                <PushReadiness>{children}</PushReadiness>
              </PushProvider>
            </GlobalsProvider>
          </DialogsProvider>
        </ThemeProvider>
      </AuthProvider>
    </I18nProvider>
  );
}
