import { useEffect, useState } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/core/config/config';
import { ContextProvider } from '@/core/holders/ContextProvider';
import { useFirstI18n, useLanguageTable } from '@/core/holders/i18nFirst';
import { DevBridge, ModalComponent, Notifications } from './rootLayers';
import { tw } from '@/core/holders/theme';
import { useCachedResources } from './useCachedResources';
import { LoadingScreen } from '@/components/LoadingScreen';
import { Navigation } from '@/navigation/Navigation';
import { RenderBoundary } from '@/navigation/RenderBoundary';
import { StatusBar } from '@/components/StatusBar';
import { silenceWarningOverlay } from '@/platform/devWarnings';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { GestureRoot } from '@/platform/gestureRoot';
import { ErrorView } from '@/pages/shell/ErrorScreen';

function applyWarningsSwitch(): void {
  if (!config.warnings) silenceWarningOverlay();
}

/**
 * The navigator once the fonts are done and, at the start, once the language's table is there,
 * so that no screen paints in another language first; a table that keeps failing to arrive
 * shows the network error with Try again. A later change of language keeps the navigator.
 */
function Main({ loaded }: { loaded: boolean }) {
  const table = useLanguageTable();
  const { str } = useFirstI18n();
  const [started, setStarted] = useState(false);
  if (!started && loaded && table.ready) setStarted(true);
  if (started) return <Navigation />;
  if (table.failed) return <ErrorView texts={str.error.networkError} onRetry={table.retry} />;
  return <LoadingScreen />;
}

export function App() {
  const loaded = useCachedResources();

  useEffect(applyWarningsSwitch, []);

  // The root lies outside the theme holder, so it styles itself with the shared instance.
  return (
    <GestureRoot style={tw`flex-1`}>
      <ContextProvider>
        <StatusBar />
        {/* The last resort: a render error no screen caught. */}
        <RenderBoundary name="app">
          <SafeAreaProvider style={tw`flex-1`}>
            <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={tw`flex-1`}>
              <Main loaded={loaded} />
              <ModalComponent />
              <DevBridge />
            </KeyboardAvoidingView>
          </SafeAreaProvider>
          <Notifications />
        </RenderBoundary>
      </ContextProvider>
    </GestureRoot>
  );
}
