/*
 * Keeps at most one dialog on screen and gives the app a context value to show, change and close
 * it. Showing stores a descriptor under a fresh number, and that number is the handle callers get
 * back. Presses, typed text and submits from AppDialog carry a dialog id and are dropped once
 * another dialog has taken its place; what remains goes through the close rules, which run the
 * callback and then decide whether to close. A ref mirrors the React state, so handlers that run
 * before the next render already see the latest dialog.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useFirstI18n } from '@/core/holders/i18nFirst';
import { type FirstStrings } from '@/strings/en';
import { AppDialog } from './AppDialog';
import type {
  DialogButton,
  DialogDescriptor,
  DialogHandle,
  DialogsValue,
  DialogUpdate,
  Shown,
} from './dialogTypes';

export type {
  DialogButton,
  DialogDescriptor,
  DialogHandle,
  DialogInput,
  DialogsValue,
  DialogText,
  DialogUpdate,
} from './dialogTypes';

const noop = () => {};

/** Null outside DialogsProvider: the hook then fails instead of handing out a value that lies. */
export const DialogsContext = createContext<DialogsValue | null>(null);

export function useDialogs(): DialogsValue {
  const value = useContext(DialogsContext);
  if (!value) throw new Error('useDialogs() is used outside DialogsProvider');
  return value;
}

/**
 * A top-level text of the table when the label names one (never a group), else the label itself.
 * Every top-level text is in the first screens' table, so a label resolves on any screen.
 */
export function resolveLabel(
  str: FirstStrings,
  label: string | undefined,
  fallback: string,
): string {
  // An empty label counts as absent and also gives the fallback.
  if (!label) return fallback;
  const table = str as unknown as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(table, label)) {
    const entry = table[label];
    if (typeof entry === 'string') return entry;
  }
  return label;
}

/**
 * `shown` is null while no dialog is up. `lastAccent` outlives its dialog: it stays through a
 * close and through dialogs that set no accent.
 */
interface HolderState {
  shown: Shown | null;
  lastAccent: string | null;
}

/**
 * Without a handle any shown dialog matches. With one, only that dialog does: handle 1 is false
 * once dialog 2 is shown.
 */
function isShown(state: HolderState, handle: DialogHandle | undefined): boolean {
  return state.shown !== null && (handle === undefined || state.shown.id === handle);
}

export function DialogsProvider({ children }: { children: ReactNode }) {
  const { str } = useFirstI18n();
  const [state, setState] = useState<HolderState>({ shown: null, lastAccent: null });
  // The close rules read and write synchronously (a callback may show the next dialog).
  const stateRef = useRef(state);
  // Counts up for as long as the provider is mounted, so an old handle cannot match a later
  // dialog.
  const nextId = useRef(1);

  const commit = useCallback((shown: Shown | null) => {
    const accent = shown?.descriptor.accentColor;
    const next: HolderState = {
      shown,
      lastAccent: accent ? accent : stateRef.current.lastAccent,
    };
    // The ref is written before the render is asked for; a callback that shows a dialog and then
    // dismisses it by handle would otherwise compare with the old one.
    stateRef.current = next;
    setState(next);
  }, []);

  // Showing over an open dialog replaces it directly; the replaced descriptor's `onCallback` is
  // not run.
  const show = useCallback(
    (descriptor: DialogDescriptor): DialogHandle => {
      const id = nextId.current++;
      commit({ id, descriptor });
      return id;
    },
    [commit],
  );

  // Closing from code skips the rules of `request`: `dismissable` is not checked and no callback
  // runs.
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
      // Keeps the id, so the caller's handle stays valid, and copies the descriptor instead of
      // changing the caller's object.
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
      // An updater that returns its argument changes nothing and keeps the handle. A changed copy
      // counts as a new dialog: with dialog 4 shown it gets a new id, and handle 4 stops matching.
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
      // A prompt's buttons carry no value, so `pressButton` passes the input's text for confirm
      // and undefined for cancel.
      if (!prompt) {
        cancel.callbackValue = false;
        confirm.callbackValue = true;
      }
      const { onCallback, onConfirm, onCancel } = descriptor;
      // The order of the spreads decides who wins: the buttons and `onCallback` built here replace
      // the descriptor's, while an `autoFocus` in the caller's input beats the default.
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
      // With `dismissable` false a cancel, back or backdrop is ignored, callback included. A
      // confirm still runs the callback, but the dialog stays until code closes it.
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
      // Read after `onPress`, which may have closed or replaced the dialog; then `onCallback` is
      // not run for this press.
      const shown = stateRef.current.shown;
      if (!shown || shown.id !== id) return;
      const dismissed = button.dismisses === true;
      let value: unknown;
      // Compared with undefined, so that a value of false is still passed on.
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
      // The text is stored before `onChangeText` runs, so an updater called from there sees it.
      commit({ id, descriptor: { ...shown.descriptor, input: { ...input, value: text } } });
      input?.onChangeText?.(text);
    },
    [commit],
  );

  const submit = useCallback(
    (id: DialogHandle) => {
      const shown = stateRef.current.shown;
      if (!shown || shown.id !== id) return;
      // Acts as a confirm, but no button's `onPress` or `callbackValue` takes part.
      request(id, shown.descriptor.input?.value, false);
    },
    [request],
  );

  const back = useCallback(() => {
    const shown = stateRef.current.shown;
    if (!shown) return;
    // A handler of the descriptor's own replaces the close rules, so the dialog then stays open
    // unless that handler closes it.
    if (shown.descriptor.onRequestClose) shown.descriptor.onRequestClose();
    else request(shown.id, undefined, true);
  }, [request]);

  const backdrop = useCallback(() => {
    const shown = stateRef.current.shown;
    if (!shown) return;
    if (shown.descriptor.onBackdropPress) shown.descriptor.onBackdropPress();
    else request(shown.id, undefined, true);
  }, [request]);

  // Has no `callbackValue`, so a press reports the input's value, or undefined when there is no
  // input.
  const OK_BUTTON = useMemo<DialogButton>(
    () => ({ label: str.ok, bold: true, dismisses: false, onPress: noop }),
    [str.ok],
  );
  const CANCEL_BUTTON = useMemo<DialogButton>(
    () => ({ label: str.cancel, dismisses: true, onPress: noop }),
    [str.cancel],
  );

  // Changes with the shown dialog, so consumers draw again on each typed change too; the callbacks
  // keep their identity unless the strings change.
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
