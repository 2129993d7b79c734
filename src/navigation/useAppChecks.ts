import { useCallback, useEffect, useRef } from 'react';

import { isApiError } from '@/core/api/api';
import { checkVersion } from '@/core/api/coreRequests';
import { isRecord } from '@/core/api/readers';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import type { DialogButton, DialogsValue } from '@/core/dialogs/dialogs';
import type { AuthValue } from '@/core/holders/auth';
import type { GlobalsValue } from '@/core/holders/globals/globals';
import type { I18nValue } from '@/core/holders/i18nFirst';
import { useLatest } from '@/core/utils/useLatest';
import { openLink } from '@/core/utils/utils';
import { appState } from '@/platform/appState';
import { connectivity } from '@/platform/connectivity';
import { storePageURL } from '@/platform/storeLinks';
import { updates } from '@/platform/updates';
import { isNewerVersion } from './versionCompare';

/** The answer of the version check; `last` is not read. */
export interface VersionCheck {
  supported?: unknown;
  old?: unknown;
  last?: unknown;
  [key: string]: unknown;
}

const UNSUPPORTED: VersionCheck = { supported: false, old: true, last: false };

/** One version check with the server: its answer, or undefined when there is none. */
async function askVersion(
  accessToken: string | undefined,
  signedIn: boolean,
): Promise<VersionCheck | undefined> {
  try {
    // A body that is not a record is as good as no answer.
    return (await checkVersion({ accessToken }, signedIn)) ?? undefined;
  } catch (error) {
    return isApiError(error) && error.response?.data === 'unsupported_version'
      ? UNSUPPORTED
      : undefined;
  }
}

interface AppChecks {
  navigation: GlobalsValue['navigation'];
  currentUser: AuthValue['currentUser'];
  accessToken: AuthValue['accessToken'];
  setError: GlobalsValue['setError'];
  i18n: I18nValue;
  dialogs: DialogsValue;
}

/**
 * The app checks of the root navigator: the connectivity watch at start, the over-the-air update
 * check and the version check, renewed on every new handle, session record and return to the app.
 */
export function useAppChecks({
  navigation,
  currentUser,
  accessToken,
  setError,
  i18n,
  dialogs,
}: AppChecks): void {
  // Checks that outlive a draw read the latest values here.
  const latestRef = useLatest({ i18n, dialogs, currentUser, accessToken });

  // The server is asked once per start, session and return to the app: the checks that a new
  // record of the same user runs again read that answer (a start runs them several times).
  const asked = useRef<{ key: string; answer: Promise<VersionCheck | undefined> } | null>(null);

  /** Checks the app version with the server; shows the version alert when allowed and due. */
  const logAccess = useCallback(
    async (alert = false): Promise<VersionCheck | undefined> => {
      const { currentUser: user, accessToken: token } = latestRef.current;
      const accessToken = typeof token === 'string' && token !== '' ? token : undefined;
      const key = JSON.stringify([isRecord(user), accessToken ?? null]);
      if (asked.current?.key !== key) {
        const answer = askVersion(accessToken, isRecord(user));
        const entry = { key, answer };
        asked.current = entry;
        // A check that got no answer is asked again next time.
        void answer.then((result) => {
          if (!result && asked.current === entry) asked.current = null;
        });
      }
      const result = await asked.current!.answer;
      if (!result) return undefined;

      // Only an explicit false means the server no longer accepts this version.
      const unsupported = result.supported === false;
      if (alert && (unsupported || result.old === true)) {
        const { str: texts } = latestRef.current.i18n;
        const { setAlert, CANCEL_BUTTON } = latestRef.current.dialogs;
        const shown = unsupported ? texts.alerts.update.unsupported : texts.alerts.update.old;
        const update: DialogButton = {
          label: texts.alerts.update.unsupported.button,
          bold: true,
          onPress: () => void openLink(storePageURL()),
        };
        setAlert({
          title: { text: shown.title },
          descriptions: [{ text: shown.text }],
          buttons: unsupported ? [update] : [CANCEL_BUTTON, update],
          dismissable: !unsupported,
        });
      }
      return result;
    },
    [latestRef],
  );

  /** The over-the-air update check, then the version check. */
  const checkUpdates = useCallback(async () => {
    let downloaded = false;
    try {
      const update = await updates.check();
      if (update.available && isNewerVersion(update.version, config.version)) {
        await updates.fetch();
        downloaded = true;
      }
    } catch (error) {
      debugLog('update check failed', error);
    }
    if (!downloaded) {
      await logAccess(true);
      return;
    }
    const { str: texts } = latestRef.current.i18n;
    latestRef.current.dialogs.setAlert({
      title: { text: texts.alerts.update.ota.title },
      descriptions: [{ text: texts.alerts.update.ota.text }],
      buttons: [
        {
          label: texts.alerts.update.ota.button,
          bold: true,
          onPress: () => void updates.reload().catch(() => undefined),
        },
      ],
      dismissable: false,
    });
    await logAccess(false);
  }, [latestRef, logAccess]);

  // The app checks, renewed on every new handle and every new session record.
  useEffect(() => {
    if (!navigation) return;
    const stopConnectivity = connectivity.subscribe(({ isConnected }) => {
      if (isConnected === false && currentUser === undefined) {
        setError({ code: 'ERR_NETWORK_START' });
      }
    });
    const stopAppState = appState.subscribe((status) => {
      if (status !== 'active') return;
      // Back in the app: the server is asked again.
      asked.current = null;
      void checkUpdates();
    });
    void checkUpdates();
    return () => {
      stopConnectivity();
      stopAppState();
    };
  }, [navigation, currentUser, setError, checkUpdates]);

  // Every new record of the signed-in user is checked again, without an alert.
  useEffect(() => {
    if (isRecord(currentUser)) void logAccess(false);
  }, [currentUser, logAccess]);
}
