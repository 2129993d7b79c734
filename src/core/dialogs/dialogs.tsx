import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  TextInput as RNTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { NO_OUTLINE } from '@/core/ui/noOutline';
import { Text } from '@/core/ui/Text';
import { useDialogFocus } from '@/core/ui/useDialogFocus';
import { BannerOutlet } from '@/platform/bannerLayer';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { type Strings } from '@/strings/en';

export interface DialogText extends Omit<TextProps, 'children' | 'style'> {
  text?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export type DialogInput = TextInputProps;

export interface DialogButton {
  label?: string;
  bold?: boolean;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  dismisses?: boolean;
  callbackValue?: unknown;
  onPress?: () => void;
}

export interface DialogDescriptor {
  title?: DialogText;
  descriptions?: DialogText[];
  input?: DialogInput;
  buttons?: DialogButton[];
  loading?: boolean;
  accentColor?: string;
  dismissable?: boolean;
  autoDismiss?: boolean;
  onCallback?: (value: unknown, dismissed: boolean) => void;
  onRequestClose?: () => void;
  onBackdropPress?: () => void;
  /** Read only by setConfirm and setPrompt; a prompt hands over the typed text. */
  onConfirm?: (value?: string) => void;
  onCancel?: () => void;
  confirmLabel?: string;
  cancelLabel?: string;
  // Passed to the container.
  verticalButtons?: boolean;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/** Names one showing of a dialog, so that its owner can close or update only that one. */
export type DialogHandle = number;

export type DialogUpdate =
  DialogDescriptor | null | ((current: DialogDescriptor | null) => DialogDescriptor | null);

export interface DialogsValue {
  dialog: DialogDescriptor | null;
  /** Without a handle: closes whatever is shown. With one: only that dialog, if still shown. */
  dismiss: (handle?: DialogHandle) => void;
  setLoading: (loading: boolean, handle?: DialogHandle) => void;
  setDialog: (next: DialogUpdate) => DialogHandle | null;
  setAlert: (descriptor: DialogDescriptor) => DialogHandle;
  setConfirm: (descriptor: DialogDescriptor) => DialogHandle;
  setPrompt: (descriptor: DialogDescriptor) => DialogHandle;
  OK_BUTTON: DialogButton;
  CANCEL_BUTTON: DialogButton;
}

const noop = () => {};

/** Null outside DialogsProvider: the hook then fails instead of handing out a value that lies. */
export const DialogsContext = createContext<DialogsValue | null>(null);

export function useDialogs(): DialogsValue {
  const value = useContext(DialogsContext);
  if (!value) throw new Error('useDialogs() is used outside DialogsProvider');
  return value;
}

/** A top-level text of the table when the label names one (never a group), else the label itself. */
export function resolveLabel(str: Strings, label: string | undefined, fallback: string): string {
  if (!label) return fallback;
  const table = str as unknown as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(table, label)) {
    const entry = table[label];
    if (typeof entry === 'string') return entry;
  }
  return label;
}

interface Shown {
  id: DialogHandle;
  descriptor: DialogDescriptor;
}

interface HolderState {
  shown: Shown | null;
  lastAccent: string | null;
}

function isShown(state: HolderState, handle: DialogHandle | undefined): boolean {
  return state.shown !== null && (handle === undefined || state.shown.id === handle);
}

export function DialogsProvider({ children }: { children: ReactNode }) {
  const { str } = useI18n();
  const [state, setState] = useState<HolderState>({ shown: null, lastAccent: null });
  // The close rules read and write synchronously (a callback may show the next dialog).
  const stateRef = useRef(state);
  const nextId = useRef(1);

  const commit = useCallback((shown: Shown | null) => {
    const accent = shown?.descriptor.accentColor;
    const next: HolderState = {
      shown,
      lastAccent: accent ? accent : stateRef.current.lastAccent,
    };
    stateRef.current = next;
    setState(next);
  }, []);

  const show = useCallback(
    (descriptor: DialogDescriptor): DialogHandle => {
      const id = nextId.current++;
      commit({ id, descriptor });
      return id;
    },
    [commit],
  );

  const dismiss = useCallback(
    (handle?: DialogHandle) => {
      if (isShown(stateRef.current, handle)) commit(null);
    },
    [commit],
  );

  const setLoading = useCallback(
    (loading: boolean, handle?: DialogHandle) => {
      const shown = stateRef.current.shown;
      if (!shown || !isShown(stateRef.current, handle)) return;
      commit({ id: shown.id, descriptor: { ...shown.descriptor, loading } });
    },
    [commit],
  );

  const setDialog = useCallback(
    (next: DialogUpdate): DialogHandle | null => {
      const current = stateRef.current.shown;
      const descriptor = typeof next === 'function' ? next(current?.descriptor ?? null) : next;
      if (!descriptor) {
        commit(null);
        return null;
      }
      if (current && descriptor === current.descriptor) return current.id;
      return show(descriptor);
    },
    [commit, show],
  );

  const setAlert = useCallback((descriptor: DialogDescriptor) => show(descriptor), [show]);

  const confirmDescriptor = useCallback(
    (descriptor: DialogDescriptor, prompt: boolean): DialogDescriptor => {
      const cancel: DialogButton = {
        label: resolveLabel(str, descriptor.cancelLabel, str.cancel),
        dismisses: true,
      };
      const confirm: DialogButton = {
        label: resolveLabel(str, descriptor.confirmLabel, str.ok),
        bold: true,
        dismisses: false,
      };
      if (!prompt) {
        cancel.callbackValue = false;
        confirm.callbackValue = true;
      }
      const { onCallback, onConfirm, onCancel } = descriptor;
      return {
        ...descriptor,
        ...(prompt ? { input: { autoFocus: true, ...descriptor.input } } : {}),
        buttons: [cancel, confirm],
        onCallback: (value, dismissed) => {
          onCallback?.(value, dismissed);
          if (dismissed) onCancel?.();
          else if (prompt) onConfirm?.(typeof value === 'string' ? value : undefined);
          else onConfirm?.();
        },
      };
    },
    [str],
  );

  const setConfirm = useCallback(
    (descriptor: DialogDescriptor) => show(confirmDescriptor(descriptor, false)),
    [show, confirmDescriptor],
  );

  const setPrompt = useCallback(
    (descriptor: DialogDescriptor) => show(confirmDescriptor(descriptor, true)),
    [show, confirmDescriptor],
  );

  /** The close rules, for the dialog `id` only: a press on a dialog already replaced does nothing. */
  const request = useCallback(
    (id: DialogHandle, value: unknown, dismissed: boolean) => {
      const shown = stateRef.current.shown;
      if (!shown || shown.id !== id) return;
      const { dismissable, autoDismiss, onCallback } = shown.descriptor;
      if (dismissed && dismissable === false) return;
      try {
        onCallback?.(value, dismissed);
      } finally {
        // Closes this dialog only: the callback may already have shown the next one.
        if (dismissable !== false && (dismissed || autoDismiss !== false)) dismiss(id);
      }
    },
    [dismiss],
  );

  const pressButton = useCallback(
    (id: DialogHandle, button: DialogButton) => {
      button.onPress?.();
      const shown = stateRef.current.shown;
      if (!shown || shown.id !== id) return;
      const dismissed = button.dismisses === true;
      let value: unknown;
      if (button.callbackValue !== undefined) value = button.callbackValue;
      else if (!dismissed) value = shown.descriptor.input?.value;
      request(id, value, dismissed);
    },
    [request],
  );

  const changeText = useCallback(
    (id: DialogHandle, text: string) => {
      const shown = stateRef.current.shown;
      if (!shown || shown.id !== id) return;
      const input = shown.descriptor.input;
      commit({ id, descriptor: { ...shown.descriptor, input: { ...input, value: text } } });
      input?.onChangeText?.(text);
    },
    [commit],
  );

  const submit = useCallback(
    (id: DialogHandle) => {
      const shown = stateRef.current.shown;
      if (!shown || shown.id !== id) return;
      request(id, shown.descriptor.input?.value, false);
    },
    [request],
  );

  const back = useCallback(() => {
    const shown = stateRef.current.shown;
    if (!shown) return;
    if (shown.descriptor.onRequestClose) shown.descriptor.onRequestClose();
    else request(shown.id, undefined, true);
  }, [request]);

  const backdrop = useCallback(() => {
    const shown = stateRef.current.shown;
    if (!shown) return;
    if (shown.descriptor.onBackdropPress) shown.descriptor.onBackdropPress();
    else request(shown.id, undefined, true);
  }, [request]);

  const OK_BUTTON = useMemo<DialogButton>(
    () => ({ label: str.ok, bold: true, dismisses: false, onPress: noop }),
    [str.ok],
  );
  const CANCEL_BUTTON = useMemo<DialogButton>(
    () => ({ label: str.cancel, dismisses: true, onPress: noop }),
    [str.cancel],
  );

  const value = useMemo<DialogsValue>(
    () => ({
      dialog: state.shown?.descriptor ?? null,
      dismiss,
      setLoading,
      setDialog,
      setAlert,
      setConfirm,
      setPrompt,
      OK_BUTTON,
      CANCEL_BUTTON,
    }),
    [
      state.shown,
      dismiss,
      setLoading,
      setDialog,
      setAlert,
      setConfirm,
      setPrompt,
      OK_BUTTON,
      CANCEL_BUTTON,
    ],
  );

  return (
    <DialogsContext.Provider value={value}>
      {children}
      <AppDialog
        shown={state.shown}
        lastAccent={state.lastAccent}
        onButton={pressButton}
        onChangeText={changeText}
        onSubmit={submit}
        onBack={back}
        onBackdrop={backdrop}
      />
    </DialogsContext.Provider>
  );
}

interface AppDialogProps {
  shown: Shown | null;
  lastAccent: string | null;
  onButton: (id: DialogHandle, button: DialogButton) => void;
  onChangeText: (id: DialogHandle, text: string) => void;
  onSubmit: (id: DialogHandle) => void;
  onBack: () => void;
  onBackdrop: () => void;
}

function AppDialog({
  shown,
  lastAccent,
  onButton,
  onChangeText,
  onSubmit,
  onBack,
  onBackdrop,
}: AppDialogProps) {
  const [fieldFocused, setFieldFocused] = useState(false);
  const { tw, colors } = useTheme();
  const descriptor = shown?.descriptor;
  const id = shown?.id ?? 0;
  const buttonColor = descriptor?.accentColor || colors.zpinkdeep;
  // A dialog that is fading out keeps a spinner in the colour of the one that was closing.
  const spinnerColor = descriptor?.accentColor || lastAccent || colors.zpink;
  const loading = !descriptor || descriptor.loading === true;
  const title = descriptor?.title;
  const { text: titleText, style: titleStyle, ...titleProps } = title ?? {};
  const input = descriptor?.input;
  const { str } = useI18n();
  const content = useDialogFocus<View>(shown !== null, id);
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
          style={[tw`w-full rounded-2xl bg-zfg px-5 pt-5 pb-3`, descriptor?.contentStyle]}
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
