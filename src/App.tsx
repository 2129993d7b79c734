import { useEffect } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/core/config/config';
import { ContextProvider } from '@/core/holders/ContextProvider';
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

function applyWarningsSwitch(): void {
  if (!config.warnings) silenceWarningOverlay();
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
              {loaded ? <Navigation /> : <LoadingScreen />}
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
