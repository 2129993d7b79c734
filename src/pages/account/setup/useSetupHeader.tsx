import { Icon } from '@/core/ui/Icon';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';

import {
  headerButtonStyle,
  headerStartButtonStyle,
  headerTargetStyle,
} from '@/components/headerButton';
import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { colors, useTheme } from '@/core/holders/theme';
import type { AppParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { MAX_INTERESTS } from '@/core/domain/valueSets';
import type { SetupStep } from './setupRules';

/** The wizard's header: skip, the count of the step's choices, done and log out. */
export function useSetupHeader({
  step,
  skip,
  canFinish,
  interestCount,
  styleCount,
  maxStyles,
  move,
  finish,
}: {
  step: SetupStep | undefined;
  skip: boolean;
  canFinish: boolean;
  interestCount: number;
  styleCount: number;
  maxStyles: number;
  move: (by: 1 | -1) => void;
  finish: () => Promise<void>;
}) {
  const { tw } = useTheme();
  const { str } = useI18n();
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const { logout } = useAuth();
  useLayoutEffect(() => {
    const texts = str.setup;
    navigation.setOptions({
      title: texts.title,
      headerBackVisible: false,
      headerLeft: () =>
        skip ? (
          <Pressable
            testID="setup-skip"
            accessibilityRole="button"
            onPress={() => move(1)}
            style={[headerStartButtonStyle, tw`px-2`]}
          >
            <Text style={tw`zfont600 text-zwhite text-base`}>{texts.skip}</Text>
          </Pressable>
        ) : null,
      headerRight: () => (
        <View style={tw`flex-row items-center`}>
          {step === 4 && (
            <Text testID="setup-count" style={tw`zfont600 text-zwhite mr-3`}>
              {`${interestCount} / ${MAX_INTERESTS}`}
            </Text>
          )}
          {step === 5 && (
            <Text testID="setup-count" style={tw`zfont600 text-zwhite mr-3`}>
              {`${styleCount} / ${maxStyles}`}
            </Text>
          )}
          <Pressable
            testID={canFinish ? 'setup-done' : 'setup-done-hidden'}
            accessibilityRole="button"
            accessibilityElementsHidden={!canFinish}
            aria-hidden={!canFinish}
            disabled={!canFinish}
            onPress={() => void finish()}
            style={[headerTargetStyle, tw`px-2`, canFinish ? undefined : tw`opacity-0`]}
          >
            <Text style={tw`zfont600 text-zwhite text-base`}>{texts.end}</Text>
          </Pressable>
          <Pressable
            testID="setup-logout"
            accessibilityRole="button"
            accessibilityLabel={str.a11y.header.logout}
            hitSlop={10}
            onPress={() => {
              logout().catch((error) => debugLog('logout failed', error));
            }}
            style={headerButtonStyle}
          >
            <Icon name="material/logout" size={25} color={colors.zwhite} />
          </Pressable>
        </View>
      ),
    });
  }, [
    navigation,
    str,
    tw,
    step,
    skip,
    canFinish,
    interestCount,
    styleCount,
    maxStyles,
    move,
    finish,
    logout,
  ]);
}
