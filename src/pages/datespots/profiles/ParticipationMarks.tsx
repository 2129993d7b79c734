/*
 * Draws two overlays for a profile: a badge with the participation text from the route params, and
 * a round button that opens a dialog of tips. Both hang on `participationNever`; without it
 * nothing is drawn. The button further needs `participationDate` to be unset, so a profile with a
 * date keeps the badge alone.
 */
import { Pressable, View } from 'react-native';

import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { User } from '@/core/records/records';
import type { UserScreenParams } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { useDialogs } from '@/core/dialogs/dialogs';
import { quickTipsLines } from './userProfile';

/** The badge of a person who never took part, with the quick tips before a date is set. */
export function ParticipationMarks({ user, params }: { user: User; params: UserScreenParams }) {
  const { str } = useI18n();
  const { tw } = useTheme();
  const { setAlert, OK_BUTTON } = useDialogs();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!params.participationNever) return null;
  // The lines are built on the press, from the user and params of the current render; each line
  // becomes its own description.
  const showTips = () =>
    setAlert({
      testID: 'quick-tips-dialog',
      title: { text: str.places.quick_tips.title },
      descriptions: quickTipsLines(str, user, params).map((text) => ({ text })),
      buttons: [OK_BUTTON],
    });
  // The badge lets touches through, so a swipe that starts on it still reaches what lies beneath.
  return (
    <>
      <View pointerEvents="none" style={tw`absolute top-8 left-3 bg-zwhite rounded-full px-3 py-1`}>
        <Text testID="profile-participation" style={tw`text-zaccent zfont600`}>
          {params.participationNever}
        </Text>
      </View>
      {!params.participationDate ? (
        <Pressable
          testID="quick-tips"
          accessibilityRole="button"
          onPress={showTips}
          style={[
            tw`absolute top-6 right-3 items-center justify-center rounded-full bg-zbluedeep`,
            { width: 56, height: 56, transform: [{ rotate: '-20deg' }] },
          ]}
        >
          <Text style={tw`text-zwhite zfont800 text-xs leading-4`}>QUICK</Text>
          <Text style={tw`text-zwhite zfont800 text-xs leading-4`}>TIPS</Text>
        </Pressable>
      ) : null}
    </>
  );
}
