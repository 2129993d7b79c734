import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '@/core/config/log';
import { useI18n } from '@/core/holders/i18n';
import { usePush } from '@/core/push/push';
import type { RootStackParamList } from '@/core/routes/routes';
import { storage } from '@/core/storage/storage';
import { PermissionPage } from './PermissionPage';
import { PushPicture } from './PermissionPictures';

const markShown = () =>
  storage.set('pushNotificationsShown', true).catch((error) => debugLog('flag not stored', error));

/** Asks to allow push notifications; the user may decline it. */
export function PushNotificationsScreen() {
  const { str } = useI18n();
  const { canReceive, register, loading } = usePush();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const leaving = useRef(false);

  // The flag is stored before the new signed-in stack reads it, so the prompt does not return.
  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await markShown();
    navigation.replace('UserNavigator');
  }, [navigation]);

  useEffect(() => {
    if (canReceive === true) void leave();
  }, [canReceive, leave]);

  // Any other removal (the system back action) stores it too.
  useEffect(
    () => () => {
      if (!leaving.current) void markShown();
    },
    [],
  );

  const texts = str.pushNotifications.message;
  return (
    <PermissionPage
      testID="push-notifications-screen"
      picture={<PushPicture height={280} />}
      title={texts.title}
      description={texts.description}
      button={texts.enable}
      loading={loading}
      onPress={() => {
        register().catch((error) => debugLog('push register failed', error));
      }}
      link={{ text: texts.cancel, onPress: () => void leave() }}
    />
  );
}
