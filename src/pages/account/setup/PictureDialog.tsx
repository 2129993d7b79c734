/*
 * Takes a picture from a tap to the server and supplies the dialog for it. `choose` asks for
 * permission, opens the picker and passes the result to `upload`, which builds the body, calls the
 * caller's `send`, reloads the user and reports the outcome; a Facebook upload enters at `upload`
 * directly. One `running` flag guards both functions. `PictureDialog` holds no upload state: its
 * caller passes in `loading`, the visibility and the buttons.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { isApiError } from '@/core/api/api';
import type { RequestContext } from '@/core/api/request';
import { debugLog } from '@/core/config/log';
import { useDialogs } from '@/core/dialogs/dialogs';
import { useAuth } from '@/core/holders/auth';
import { useI18n } from '@/core/holders/i18n';
import { useFocusFrame, windowFrame } from '@/core/ui/focusFrame';
import { useDialogFocus } from '@/core/ui/useDialogFocus';
import { useTheme } from '@/core/holders/theme';
import type { User } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { errorTexts } from '@/pages/shell/ErrorScreen';
import { imagePicker, type PickedPicture, type PictureSource } from '@/platform/imagePicker';
import { pictureUpload } from '@/platform/pictureUpload';
import { pictureTypeOf } from './pictureType';
import type { PictureUpload } from './requests';
import { BannerOutlet } from '@/platform/bannerLayer';

/** What a caller may hold of a picture uploader. */
export interface PictureDialogHandle {
  pictureDialog: boolean;
  /**
   * Opens the dialog from outside, even when the caller draws no control of its own for it.
   */
  setPictureDialog: (open: boolean) => void;
}

/** A file of a type the uploads do not take. */
class RefusedPicture extends Error {
  /**
   * Selects the error text through the same lookup as a failed request, so a file refused here
   * needs no message of its own.
   */
  code = 'ERR_BAD_REQUEST';
}

interface UploaderOptions {
  /**
   * Must reject when the upload fails; a promise that resolves leads on to the reload and
   * `onChange`.
   */
  send: (ctx: RequestContext, upload: PictureUpload) => Promise<void>;
  onChange?: (user: User) => void;
  /** Runs at the end of every attempt, whatever its outcome. */
  onSettled?: () => void;
}

/**
 * The dialog state and the upload of a picture uploader: permission, picker, metadata-free
 * re-encoding, the request, the reload of the user, and an alert when any of it fails.
 */
export function usePictureUploader({ send, onChange, onSettled }: UploaderOptions) {
  const { accessToken, refresh } = useAuth();
  const { str } = useI18n();
  const { setAlert, OK_BUTTON } = useDialogs();
  const [pictureDialog, setPictureDialog] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref and not the `loading` state, because state changes only with the next render and a
  // second call before that would still pass.
  const running = useRef(false);
  // The latest props, so a long upload calls back what the caller holds at its end.
  const latest = useRef({ send, onChange, onSettled, accessToken, refresh });
  useLayoutEffect(() => {
    latest.current = { send, onChange, onSettled, accessToken, refresh };
  });

  const upload = useCallback(
    async (input: PickedPicture | 'facebook') => {
      // A call during an upload is dropped, not queued.
      if (running.current) return;
      running.current = true;
      setLoading(true);
      let failure: unknown;
      try {
        let body: PictureUpload;
        if (input === 'facebook') {
          // No file is involved, so the type check and the re-encoding are skipped.
          body = { provider: 'facebook' };
        } else {
          const type = pictureTypeOf(input);
          // Thrown before any request is made, so a file of another type is never sent.
          if (!type) throw new RefusedPicture('Not a JPEG or PNG picture');
          body = { form: await pictureUpload.uploadForm(input.uri, type) };
        }
        await latest.current.send({ accessToken: latest.current.accessToken }, body);
        // The reload comes after the upload so that it can bring the new picture. If it gives no
        // user, the attempt ends without `onChange` and without an alert.
        const user = await latest.current.refresh();
        if (user) latest.current.onChange?.(user);
      } catch (error) {
        failure = error;
        debugLog('picture upload failed', error);
      } finally {
        // These steps follow success and failure alike. The flag is cleared first, so `onSettled`
        // may already start another attempt.
        running.current = false;
        latest.current.onSettled?.();
        setLoading(false);
        setPictureDialog(false);
      }
      // Done after the `finally` block, so the dialog is told to close before the alert is set.
      if (failure !== undefined) {
        // Only these two kinds of error carry a code that `errorTexts` is meant to read; for
        // others it gets undefined.
        const code =
          isApiError(failure) || failure instanceof RefusedPicture ? failure.code : undefined;
        const texts = errorTexts(str, code);
        setAlert({
          title: { text: texts.title },
          descriptions: [{ text: texts.description }],
          buttons: [OK_BUTTON],
        });
      }
    },
    [str, setAlert, OK_BUTTON],
  );

  const choose = useCallback(
    async (source: PictureSource) => {
      if (running.current) return;
      // Stays false if the permission request throws, so an error is treated like a refusal.
      let granted = false;
      try {
        granted = await imagePicker.requestPermission(source);
      } catch (error) {
        debugLog('picture permission failed', error);
      }
      if (!granted) {
        // The user can change the permission there. The dialog stays open, so the same button can
        // be pressed again on return.
        imagePicker.openSettings().catch((error) => debugLog('settings did not open', error));
        return;
      }
      // Null covers both a cancelled picker and one that threw. Nothing is uploaded then, and the
      // dialog stays open without an alert.
      let picked: PickedPicture | null = null;
      try {
        picked = await imagePicker.pick(source);
      } catch (error) {
        debugLog('picker failed', error);
      }
      if (picked) await upload(picked);
    },
    [upload],
  );

  return { pictureDialog, setPictureDialog, loading, upload, choose };
}

export interface PictureDialogButton {
  label: string;
  onPress: () => void;
  /**
   * Also the button's React key, so it must be unique within one dialog.
   */
  testID: string;
}

/** The uploader's own dialog: a title and stacked pink buttons, or a spinner while loading. */
export function PictureDialog({
  visible,
  title,
  buttons,
  loading,
  onClose,
  testID,
}: {
  visible: boolean;
  title: string;
  buttons: PictureDialogButton[];
  /**
   * The spinner takes the place of the buttons, so no second choice can be pressed during an
   * upload.
   */
  loading: boolean;
  /**
   * Called by a backdrop press, the system's close request and the accessibility escape, also
   * while loading. With `usePictureUploader`, closing only hides the dialog; the upload runs on to
   * its end.
   */
  onClose: () => void;
  /**
   * The backdrop and the spinner derive their own ids from this one.
   */
  testID: string;
}) {
  const { tw, colors } = useTheme();
  const box = useDialogFocus<View>(visible);
  const frame = useFocusFrame();
  const { str } = useI18n();
  return (
    <Modal
      aria-label={title}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View testID={testID} style={tw`flex-1 items-center justify-center px-6`}>
        <Pressable
          testID={`${testID}-backdrop`}
          aria-hidden
          focusable={false}
          style={[StyleSheet.absoluteFill, tw`bg-[#00000066]`]}
          onPress={onClose}
        />
        <View
          ref={box}
          tabIndex={-1}
          onAccessibilityEscape={onClose}
          {...frame.handlers}
          style={[
            tw`w-full max-w-md rounded-2xl bg-zwhite px-5 py-5`,
            windowFrame(frame.focused, colors.zpink),
          ]}
        >
          <Text style={tw`zfont700 text-lg text-center mb-4 text-zblack`}>{title}</Text>
          {loading ? (
            <ActivityIndicator
              accessibilityLabel={str.a11y.loading}
              testID={`${testID}-spinner`}
              size="large"
              color={colors.zpink}
              style={tw`my-4`}
            />
          ) : (
            buttons.map((button) => (
              <Button
                key={button.testID}
                testID={button.testID}
                text={button.label}
                onPress={button.onPress}
                style={tw`mb-3`}
              />
            ))
          )}
        </View>
      </View>
      {/* Banners stay above this window on Android. */}
      <BannerOutlet />
    </Modal>
  );
}
