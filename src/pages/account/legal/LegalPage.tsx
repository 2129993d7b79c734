import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useTheme } from '@/core/holders/theme';

/** The frame of the legal pages: side and bottom margins, the text scrolling inside. */
export function LegalPage({ testID, children }: { testID: string; children: ReactNode }) {
  const { tw } = useTheme();
  return (
    <View testID={testID} style={tw`flex-1 bg-zbg`}>
      <NavigationBar color="white" />
      <View style={tw`flex-1 mx-5 mb-5`}>
        <ScrollView>{children}</ScrollView>
      </View>
    </View>
  );
}
