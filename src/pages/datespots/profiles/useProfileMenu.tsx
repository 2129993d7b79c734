/*
 * Builds the menu, the report prompt and the block confirmation of one person's profile, and hands
 * back the functions that open them. A choice in the menu goes through `later`, which waits
 * `config.delays.dialogs` before it opens the chosen dialog; the dialogs' own openers do not wait.
 * Confirming sends the request, and a failure goes to `routeFailure`. A block that succeeds also
 * refreshes the shared lists and then leaves the profile. The delayed opening and the step back
 * both check `mounted`, since either can come due after the profile has gone.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { readShownText } from '@/core/api/readers';
import { config } from '@/core/config/config';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useGlobalsActions } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useRouteFailure } from '@/core/query/useScreenError';
import type { User } from '@/core/records/records';
import type { AppParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { fillParts } from '@/core/utils/placeholders';
import { blockUser, reportUser } from './requests';

/**
 * The profile's header menu: report and block, each opened a moment after the menu has gone.
 * A delayed dialog never opens once the profile has closed.
 */
export function useProfileMenu(user: User | undefined, live: boolean) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { accessToken } = useAuth();
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const { setAlert, setConfirm, setPrompt, CANCEL_BUTTON } = useDialogs();
  const { setRefreshPlaces, getInteractions, getLivePlaces } = useGlobalsActions();
  const routeFailure = useRouteFailure();
  const queryClient = useQueryClient();
  // Dialog texts: the text tones.
  const accent = live ? colors.zbluedeep : colors.zpinkdeep;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // Strict Mode in development runs the cleanup and then the effect again on the same instance,
  // and refs keep their values across that. Without setting `mounted` back to true here it would
  // stay false, and no delayed dialog would open.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // The dialogs depend on the id alone, so a reloaded record of the same person does not give them
  // new callbacks.
  const userId = user?.id;

  // Declared before `showBlockDialog`, whose text links to it and whose dependency list reads it
  // during render.
  const showReportDialog = useCallback(() => {
    if (userId === undefined) return;
    const texts = str.user.report;
    setPrompt({
      testID: 'report-dialog',
      accentColor: accent,
      title: { text: texts.title },
      descriptions: texts.text.map((text) => ({ text })),
      input: { placeholder: texts.placeholder, multiline: true, numberOfLines: 3 },
      cancelLabel: 'cancel',
      confirmLabel: texts.action,
      onConfirm: (value) => {
        // A prompt confirmed without a value sends an empty text. Nothing waits for the answer;
        // only a failure is handled.
        reportUser({ accessToken }, userId, value ?? '').catch(routeFailure);
      },
    });
  }, [userId, str, setPrompt, accent, accessToken, routeFailure]);

  const showBlockDialog = useCallback(() => {
    if (userId === undefined) return;
    const texts = str.user.block;
    setConfirm({
      testID: 'block-dialog',
      accentColor: accent,
      title: { text: texts.title },
      descriptions: [
        { text: texts.text[0] },
        {
          text: fillParts(texts.text[1], {
            report: (
              <Text
                key="report"
                testID="block-report-link"
                accessibilityRole="link"
                onPress={showReportDialog}
                style={tw`underline`}
              >
                {texts.report.toLowerCase()}
              </Text>
            ),
          }),
        },
      ],
      cancelLabel: 'cancel',
      confirmLabel: texts.action,
      onConfirm: () => {
        void (async () => {
          try {
            await blockUser({ accessToken }, userId);
          } catch (failure) {
            // A failed block stops here: the lists stay as they are and this handler does not
            // leave the profile.
            routeFailure(failure);
            return;
          }
          // The blocked person leaves the feed, the chats and the live lists.
          setRefreshPlaces(true);
          // The cards keep their people for good otherwise: the next showing loads them again.
          void queryClient.invalidateQueries({ queryKey: ['upcoming_users'] });
          // These reloads are started but not awaited, so the step back does not wait for them.
          void getInteractions();
          void getLivePlaces(undefined, undefined, true, false);
          // The profile may have closed while the request ran; going back then would take away
          // whichever screen is shown instead.
          if (mounted.current && navigation.canGoBack()) navigation.goBack();
        })();
      },
    });
  }, [
    userId,
    str,
    setConfirm,
    accent,
    tw,
    showReportDialog,
    accessToken,
    routeFailure,
    setRefreshPlaces,
    queryClient,
    getInteractions,
    getLivePlaces,
    navigation,
  ]);

  // Holds one pending opening at a time: a second choice within the delay cancels the first, so
  // two dialogs cannot come due together.
  const later = useCallback((open: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) open();
    }, config.delays.dialogs);
  }, []);

  const openMenu = useCallback(() => {
    if (!user) return;
    setAlert({
      testID: 'profile-menu',
      accentColor: accent,
      verticalButtons: true,
      title: { text: (readShownText(user.first_name) ?? '').trim() },
      buttons: [
        { label: str.user.report.title, onPress: () => later(showReportDialog) },
        { label: str.user.block.title, onPress: () => later(showBlockDialog) },
        CANCEL_BUTTON,
      ],
    });
  }, [user, setAlert, accent, str, later, showReportDialog, showBlockDialog, CANCEL_BUTTON]);

  return { openMenu, showReportDialog, showBlockDialog };
}
