import { useCallback } from 'react';

import { debugLog } from '@/core/config/log';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { readWholeNumber } from '@/core/api/readers';
import { revealUser } from '@/core/domain/requests';

/** What a reveal costs, in coins. */
export const REVEAL_COST = 1;

export interface RevealOptions {
  /** Only when the reveal starts from the notification history. */
  notificationId?: number;
  /** The person is now revealed. */
  onRevealed: () => void;
}

/**
 * The reveal dialog, for the participant tile and the notification history: the balance, the
 * cost, and the action (disabled below one coin) that spends it. The dialog closes itself,
 * and only itself, when the request ends.
 */
export function useRevealDialog() {
  const { accessToken, currentUser, refresh } = useAuth();
  const { str } = useI18n();
  const { setAlert, setLoading, dismiss, CANCEL_BUTTON } = useDialogs();
  const mutation = useSingleMutation<boolean, { id: number; notificationId?: number }>({
    mutationFn: ({ id, notificationId }) => revealUser({ accessToken }, id, notificationId),
  });
  const { run } = mutation;

  return useCallback(
    (userId: number, options: RevealOptions) => {
      const texts = str.places.reveal;
      const credits = readWholeNumber(currentUser?.credits) ?? 0;
      const handle = setAlert({
        testID: 'reveal-dialog',
        autoDismiss: false,
        title: { text: texts.title },
        descriptions: [
          {
            text: (REVEAL_COST === 1 ? texts.descriptionOne : texts.description).replace(
              '%coins',
              String(REVEAL_COST),
            ),
          },
          { text: ' ' },
          {
            text: (credits === 1 ? texts.creditsOne : texts.credits).replace(
              '%credits',
              String(credits),
            ),
          },
        ],
        buttons: [
          CANCEL_BUTTON,
          {
            label: texts.action,
            bold: true,
            disabled: credits < REVEAL_COST,
            dismisses: false,
            onPress: () => {
              if (credits < REVEAL_COST) return;
              setLoading(true, handle);
              void (async () => {
                try {
                  const revealed = await run({
                    id: userId,
                    notificationId: options.notificationId,
                  });
                  if (revealed === true) {
                    options.onRevealed();
                    // The balance follows; nobody waits for it.
                    refresh().catch((failure) => debugLog('refresh after reveal failed', failure));
                  }
                } catch (failure) {
                  debugLog('reveal failed', failure);
                } finally {
                  dismiss(handle);
                }
              })();
            },
          },
        ],
      });
    },
    [str, currentUser, setAlert, setLoading, dismiss, CANCEL_BUTTON, run, refresh],
  );
}
