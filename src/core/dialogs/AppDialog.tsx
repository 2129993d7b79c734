/*
 * Draws one dialog as a modal: title, paragraphs, then either a spinner or a field with buttons.
 * Apart from focus it keeps no state: the descriptor comes in through `shown`, and presses, typing
 * and close requests go out through the callbacks. Typed text therefore shows only once the owner
 * passes back a descriptor with the new `input.value`.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  TextInput as RNTextInput,
  StyleSheet,
  View,
} from 'react-native';

import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';
import { useFocusFrame, windowFrame } from '@/core/ui/focusFrame';
import { NO_OUTLINE } from '@/core/ui/noOutline';
import { Text } from '@/core/ui/Text';
import { useDialogFocus } from '@/core/ui/useDialogFocus';
import { BannerOutlet } from '@/platform/bannerLayer';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import type { DialogButton, DialogHandle, Shown } from './dialogTypes';

interface AppDialogProps {
  shown: Shown | null;
  lastAccent: string | null;
  onButton: (id: DialogHandle, button: DialogButton) => void;
  /**
   * Takes the place of `input.onChangeText`, which is not called from here; the receiver has to
   * store the text in the descriptor and pass it on to the caller's handler.
   */
  onChangeText: (id: DialogHandle, text: string) => void;
  onSubmit: (id: DialogHandle) => void;
  /**
   * Back and backdrop requests carry no handle, unlike presses, typing and submits, so the
   * receiver has to apply them to the dialog it is showing at that moment.
   */
  onBack: () => void;
  onBackdrop: () => void;
}
/** Draws the shown dialog; every press goes back to the holder with the dialog's handle. */
export function AppDialog({
  shown,
  lastAccent,
  onButton,
  onChangeText,
  onSubmit,
  onBack,
  onBackdrop,
}: AppDialogProps) {
  // Thickens the field's underline without moving the layout: 1 of border plus 8 of padding at
  // rest, 2 plus 7 in focus, 9 both times.
  const [fieldFocused, setFieldFocused] = useState(false);
  const { tw, colors } = useTheme();
  const descriptor = shown?.descriptor;
  // The handlers below close over this value, so a late event still names the dialog it was drawn
  // for, even after another has taken its place. It is 0 while nothing is shown.
  const id = shown?.id ?? 0;
  // `||` rather than `??`, so an empty accent also falls back to the palette. The last accent is
  // left out here; it reaches only the spinner.
  const buttonColor = descriptor?.accentColor || colors.zpinkdeep;
  // A dialog that is fading out keeps a spinner in the colour of the one that was closing.
  const spinnerColor = descriptor?.accentColor || lastAccent || colors.zpink;
  // True also without a descriptor, so a dialog on its way out has a spinner and no field or
  // buttons. A descriptor that leaves `loading` unset counts as not loading.
  const loading = !descriptor || descriptor.loading === true;
  const title = descriptor?.title;
  const { text: titleText, style: titleStyle, ...titleProps } = title ?? {};
  const input = descriptor?.input;
  const { str } = useFirstI18n();
  // When one dialog replaces another the first argument stays true; only the handle changes.
  const content = useDialogFocus<View>(shown !== null, id);
  const frame = useFocusFrame();
  // Text may be any React node but a label needs a string, so a title given as an element is
  // passed over in favour of a string in the first paragraph.
  const firstText = descriptor?.descriptions?.[0]?.text;
  // A dialog is announced by its title, or its first paragraph when it has none.
  const name =
    typeof titleText === 'string' && titleText !== ''
      ? titleText
      : typeof firstText === 'string' && firstText !== ''
        ? firstText
        : str.a11y.dialog;

  return (
    <Modal
      testID={descriptor?.testID ?? 'app-dialog'}
      aria-label={name}
      visible={shown !== null}
      transparent
      animationType="fade"
      onRequestClose={onBack}
    >
      {/* A Modal is a window of its own: the root's keyboard-avoiding view does not reach it. */}
      <KeyboardAvoidingView
        behavior={keyboardAvoidingBehavior}
        style={tw`flex-1 items-center justify-center px-6`}
      >
        <Pressable
          testID="dialog-backdrop"
          // Only a pointer closes it this way; readers have back and escape.
          aria-hidden
          focusable={false}
          style={[StyleSheet.absoluteFill, tw`bg-[#00000066]`]}
          onPress={onBackdrop}
        />
        <View
          ref={content}
          tabIndex={-1}
          onAccessibilityEscape={onBack}
          {...frame.handlers}
          style={[
            tw`w-full rounded-2xl bg-zfg px-5 pt-5 pb-3`,
            windowFrame(frame.focused, buttonColor),
            descriptor?.contentStyle,
          ]}
        >
          {titleText !== undefined && titleText !== '' && titleText !== null && (
            <Text
              {...titleProps}
              style={[tw`zfont700 text-lg mb-2 android:text-zblack`, titleStyle]}
            >
              {titleText}
            </Text>
          )}
          {descriptor?.descriptions?.map(({ text, style, ...rest }, index) => (
            <Text key={index} {...rest} style={[tw`zfont400 mb-2 android:text-zblack`, style]}>
              {text}
            </Text>
          ))}
          {loading && (
            <ActivityIndicator
              testID="dialog-spinner"
              accessibilityLabel={str.a11y.loading}
              size="large"
              color={spinnerColor}
              style={tw`self-center mb-4`}
            />
          )}
          {!loading && input && (
            <RNTextInput
              testID="dialog-input"
              placeholderTextColor={colors.zgraydeep}
              accessibilityLabel={input.placeholder || name}
              {...input}
              // Controlled from the first draw, also when the caller gives no starting value.
              value={input.value ?? ''}
              onFocus={(event) => {
                // This prop follows the `input` spread and so replaces the caller's handler, which
                // has to be called by hand.
                setFieldFocused(true);
                input.onFocus?.(event);
              }}
              onBlur={(event) => {
                setFieldFocused(false);
                input.onBlur?.(event);
              }}
              style={[
                tw`zfont400 border-b border-zgray px-2 py-2 mb-2 android:text-zblack`,
                NO_OUTLINE,
                fieldFocused && {
                  borderBottomWidth: 2,
                  borderColor: buttonColor,
                  paddingBottom: 7,
                },
                input.style,
              ]}
              onChangeText={(text) => onChangeText(id, text)}
              onSubmitEditing={(event) => {
                // The caller's handler runs before the submit is reported. If it shows another
                // dialog, `id` still names this one.
                input.onSubmitEditing?.(event);
                onSubmit(id);
              }}
            />
          )}
          {!loading && descriptor?.buttons && descriptor.buttons.length > 0 && (
            <View
              style={
                descriptor.verticalButtons
                  ? tw`flex-col items-stretch`
                  : tw`flex-row flex-wrap justify-end`
              }
            >
              {descriptor.buttons.map((button, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={button.label}
                  accessibilityState={{ disabled: button.disabled === true }}
                  disabled={button.disabled}
                  onPress={() => onButton(id, button)}
                  style={[
                    tw`py-3 items-center`,
                    descriptor.verticalButtons ? undefined : tw`min-w-16`,
                    button.disabled ? tw`opacity-50` : undefined,
                  ]}
                >
                  <Text
                    style={[
                      tw`px-2 zfont400`,
                      { color: buttonColor },
                      button.bold ? tw`zfont700` : undefined,
                      button.style,
                    ]}
                  >
                    {button.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
      <BannerOutlet />
    </Modal>
  );
}
