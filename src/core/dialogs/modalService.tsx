import type { ReactNode } from 'react';
import { type DimensionValue, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, tw } from '@/core/holders/theme';
import { useI18n } from '@/core/holders/i18n';
import { Text } from '@/core/ui/Text';
import { useFocusFrame, windowFrame } from '@/core/ui/focusFrame';
import { useDialogFocus } from '@/core/ui/useDialogFocus';
import {
  createSignal,
  createValue,
  type Listener,
  type ReadonlyValueHolder,
  type Unsubscribe,
  useValue,
  type ValueHolder,
} from '@/core/utils/signals';
import { BannerOutlet } from '@/platform/bannerLayer';

export enum ModalResult {
  SUCCESS = 'SUCCESS',
  CANCEL = 'CANCEL',
  DISMISS = 'DISMISS',
}

export const MODAL_NAME = 'main';

/** Draws one part of the box (header, body or footer). */
export type ModalComponentFactory = () => ReactNode;

/** What a caller may set when opening the modal; absent fields keep their defaults. */
export interface ModalConfig {
  overlayWidth?: DimensionValue;
  overlayHeight?: DimensionValue;
  closeOnBackdrop?: boolean;
  hasCancelButton?: boolean;
  backdropColor?: string;
  overlayColor?: string;
  title?: string;
  text?: ReactNode;
  confirmButtonLabel?: string;
  cancelButtonLabel?: string;
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
  /** null hides the part. */
  headerComponentFactory?: ModalComponentFactory | null;
  bodyComponentFactory?: ModalComponentFactory | null;
  footerComponentFactory?: ModalComponentFactory | null;
}

// The confirm button under white text and the cancel text: the deeper tone of the offers' red.
const ACCENT = colors.zreddeep;
const RULE = 'rgb(220, 220, 220)';
const DARK_TEXT = 'rgb(40,40,40)';

export class ModalConfigImpl implements ModalConfig {
  overlayWidth: DimensionValue = '85%';
  overlayHeight: DimensionValue = '25%';
  closeOnBackdrop = true;
  hasCancelButton = false;
  backdropColor = 'rgba(0,0,0,0.8)';
  overlayColor = 'white';
  title?: string;
  text?: ReactNode;
  confirmButtonLabel?: string;
  cancelButtonLabel?: string;
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
  headerComponentFactory?: ModalComponentFactory | null;
  bodyComponentFactory?: ModalComponentFactory | null;
  footerComponentFactory?: ModalComponentFactory | null;

  /** The base's fields, overwritten by every field of the changes that is not undefined (null counts). */
  static merge(base: ModalConfig, changes?: ModalConfig | null): ModalConfig {
    const merged: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(changes ?? {})) {
      if (value !== undefined) merged[key] = value;
    }
    return merged as ModalConfig;
  }

  /** The defaults, overwritten by every field of the record. */
  static from(record: ModalConfig): ModalConfigImpl {
    return Object.assign(new ModalConfigImpl(), record);
  }

  static getDefaultHeaderComponentFactory(config: ModalConfig): ModalComponentFactory {
    return function DefaultHeader() {
      return (
        <View style={[styles.fullRow, styles.header]}>
          <Text style={[tw`zfont500 text-center`, styles.title]}>{config.title ?? ''}</Text>
        </View>
      );
    };
  }

  static getDefaultBodyComponentFactory(config: ModalConfig): ModalComponentFactory {
    return function DefaultBody() {
      return (
        <View style={[styles.fullRow, styles.body]}>
          {typeof config.text === 'string' || config.text === undefined ? (
            <Text style={styles.dark}>{config.text ?? ''}</Text>
          ) : (
            config.text
          )}
        </View>
      );
    };
  }

  static getDefaultFooterComponentFactory(config: ModalConfig): ModalComponentFactory {
    return function DefaultFooter() {
      return (
        <View
          style={[
            styles.fullRow,
            styles.footer,
            config.hasCancelButton ? styles.spread : styles.atEnd,
          ]}
        >
          {config.hasCancelButton && (
            <Pressable
              accessibilityRole="button"
              testID="modal-cancel"
              onPress={config.onCancelPress}
              style={styles.button}
            >
              <Text style={[tw`zfont500`, styles.cancelLabel]}>
                {config.cancelButtonLabel ?? ''}
              </Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            testID="modal-confirm"
            onPress={config.onConfirmPress}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[tw`zfont500`, styles.confirmLabel]}>
              {config.confirmButtonLabel ?? ''}
            </Text>
          </Pressable>
        </View>
      );
    };
  }
}

const DEFAULTS: ModalConfig = { ...new ModalConfigImpl() };

/**
 * What one opening reports: each value, then `ended` once when no more will come (also at
 * once, to a subscriber who comes after the end).
 */
export interface ModalFeed<T> {
  subscribe(listener: Listener<T>, ended?: () => void): Unsubscribe;
}

const nothing: Unsubscribe = () => undefined;

interface Opening {
  /** True until it is closed or replaced. */
  readonly shown: ValueHolder<boolean>;
  /** Set once, when it ends. */
  readonly result: ValueHolder<ModalResult | undefined>;
  /** Set by a button press while the caller's action runs: that press decides the result. */
  pressed?: ModalResult;
}

function settle(opening: Opening, result: ModalResult): void {
  if (opening.result.get() !== undefined) return;
  opening.shown.set(false);
  opening.result.set(result);
}

/** The opening's result, told once, also to a subscriber who comes after the close. */
function resultFeed(opening: Opening): ModalFeed<ModalResult> {
  return {
    subscribe: (listener, ended) => {
      const tell = (result: ModalResult) => {
        listener(result);
        ended?.();
      };
      const settled = opening.result.get();
      if (settled !== undefined) {
        tell(settled);
        return nothing;
      }
      const stop = opening.result.subscribe((result) => {
        stop();
        if (result !== undefined) tell(result);
      });
      return stop;
    },
  };
}

/** The part of a modal reference that callers use. */
export interface ModalRef {
  opened(): boolean;
  getConfig(): ModalConfigImpl;
  dismiss(result?: ModalResult): void;
  onDismiss(): ModalFeed<ModalResult>;
}

/**
 * The handle of one opening: its shown flag, configuration, close and result, never another
 * opening's. Its shown flag ends with false once the opening is closed or replaced.
 */
export interface ModalOpening extends ModalRef {
  /** Whether this opening is shown: at once, then false when it ends. */
  onOpenChange(): ModalFeed<boolean>;
  /** Its configuration at once, then each change while it is shown. */
  onConfigChange(): ModalFeed<ModalConfigImpl>;
  /** Changes the configuration while this opening is shown; nothing once it has ended. */
  updateConfig(config?: ModalConfig): void;
  /** The shared reference behind every opening. */
  readonly ref: ModalRefImpl;
}

export class ModalRefImpl implements ModalRef {
  private readonly shownValue = createValue(false);
  private readonly configValue: ValueHolder<ModalConfigImpl>;
  private readonly results = createSignal<ModalResult>();
  private opening: Opening | null = null;

  constructor(config?: ModalConfig) {
    this.configValue = createValue(this.build(config));
  }

  /** Whether the modal is shown, whichever opening shows it. */
  get shown(): ReadonlyValueHolder<boolean> {
    return this.shownValue;
  }

  /** The configuration shown, whichever opening set it. */
  get config(): ReadonlyValueHolder<ModalConfigImpl> {
    return this.configValue;
  }

  /** Shows the modal as a new opening; one still shown is settled as dismissed (it was replaced). */
  open(): void {
    this.begin();
  }

  /** Hides the modal and reports `result` to the opening that was shown; nothing when hidden. */
  dismiss(result: ModalResult = ModalResult.DISMISS): void {
    // A close that comes when nothing is shown would otherwise be the next caller's result.
    if (!this.shownValue.get()) return;
    const outcome = this.opening?.pressed ?? result;
    this.shownValue.set(false);
    if (this.opening) settle(this.opening, outcome);
    this.results.emit(outcome);
  }

  opened(): boolean {
    return this.shownValue.get();
  }

  getConfig(): ModalConfigImpl {
    return this.configValue.get();
  }

  updateConfig(config?: ModalConfig): void {
    this.configValue.set(this.build(config));
  }

  /** The next result only. */
  onDismiss(): ModalFeed<ModalResult> {
    return {
      subscribe: (listener, ended) => {
        const stop = this.results.subscribe((result) => {
          stop();
          listener(result);
          ended?.();
        });
        return stop;
      },
    };
  }

  /** Opens with a fresh configuration and returns the handle of this opening. */
  openWith(config?: ModalConfig): ModalOpening {
    // The opening it replaces ends before the new configuration is shown, so its handle never
    // reports the next opening's configuration.
    this.retire();
    this.updateConfig(config);
    const opening = this.begin();
    return this.handleOf(opening);
  }

  private retire(): void {
    const opening = this.opening;
    if (opening && opening.result.get() === undefined && this.shownValue.get()) {
      const outcome = opening.pressed ?? ModalResult.DISMISS;
      settle(opening, outcome);
      this.results.emit(outcome);
    }
  }

  private begin(): Opening {
    this.retire();
    const opening: Opening = {
      shown: createValue(true),
      result: createValue<ModalResult | undefined>(undefined),
    };
    this.opening = opening;
    this.shownValue.set(true);
    return opening;
  }

  private handleOf(opening: Opening): ModalOpening {
    const isCurrent = () =>
      this.opening === opening && opening.shown.get() && this.shownValue.get();
    // The configuration this opening last had; it stays once the opening has ended.
    let last = this.configValue.get();
    const current = () => (isCurrent() ? (last = this.configValue.get()) : last);
    return {
      ref: this,
      opened: isCurrent,
      onOpenChange: () => ({
        subscribe: (listener, ended) => {
          const open = isCurrent();
          listener(open);
          // The listener may have closed it already.
          if (!open || !isCurrent()) {
            if (open) listener(false);
            ended?.();
            return nothing;
          }
          const stop = opening.shown.subscribe(() => {
            stop();
            listener(false);
            ended?.();
          });
          return stop;
        },
      }),
      getConfig: current,
      onConfigChange: () => ({
        subscribe: (listener, ended) => {
          if (!isCurrent()) {
            ended?.();
            return nothing;
          }
          listener(current());
          if (!isCurrent()) {
            ended?.();
            return nothing;
          }
          const stopConfig = this.configValue.subscribe(() => listener(current()));
          const stopEnd = opening.shown.subscribe(() => {
            stop();
            ended?.();
          });
          const stop = () => {
            stopConfig();
            stopEnd();
          };
          return stop;
        },
      }),
      updateConfig: (config?: ModalConfig) => {
        if (isCurrent()) this.updateConfig(config);
      },
      dismiss: (result: ModalResult = ModalResult.DISMISS) => {
        if (isCurrent()) this.dismiss(result);
      },
      // Its own result, also when asked after the close.
      onDismiss: () => resultFeed(opening),
    };
  }

  private build(config?: ModalConfig): ModalConfigImpl {
    const impl = ModalConfigImpl.from(ModalConfigImpl.merge(DEFAULTS, config));
    const callerCancel = config?.onCancelPress;
    // Buttons of a configuration that was replaced or already closed do nothing (double taps).
    const live = () => this.configValue.get() === impl && this.shownValue.get();
    impl.onCancelPress = () => {
      if (!live()) return;
      const opening = this.opening;
      // The caller's action runs before the result is told; the press still decides the
      // result, even when that action opens another modal or closes this one.
      if (opening) opening.pressed = ModalResult.CANCEL;
      try {
        callerCancel?.();
      } finally {
        if (live()) this.dismiss(ModalResult.CANCEL);
        else if (opening) settle(opening, ModalResult.CANCEL);
        if (opening) opening.pressed = undefined;
      }
    };
    impl.onConfirmPress = () => {
      if (live()) this.dismiss(ModalResult.SUCCESS);
    };
    if (impl.headerComponentFactory === undefined) {
      impl.headerComponentFactory = ModalConfigImpl.getDefaultHeaderComponentFactory(impl);
    }
    if (impl.bodyComponentFactory === undefined) {
      impl.bodyComponentFactory = ModalConfigImpl.getDefaultBodyComponentFactory(impl);
    }
    if (impl.footerComponentFactory === undefined) {
      impl.footerComponentFactory = ModalConfigImpl.getDefaultFooterComponentFactory(impl);
    }
    return impl;
  }
}

export class ModalServiceImpl {
  private readonly refs = new Map<string, ModalRefImpl>();

  constructor() {
    this.getOrCreate();
  }

  getOrCreate(): ModalRefImpl {
    let ref = this.refs.get(MODAL_NAME);
    if (!ref) {
      ref = new ModalRefImpl();
      this.refs.set(MODAL_NAME, ref);
    }
    return ref;
  }

  /** Each open starts again from the defaults; the handle answers for this opening only. */
  open(config?: ModalConfig): ModalOpening {
    return this.getOrCreate().openWith(config);
  }

  /** Closes whatever is shown; prefer the handle's `dismiss` to close only one's own. */
  close(result: ModalResult = ModalResult.DISMISS): void {
    this.getOrCreate().dismiss(result);
  }
}

export const modalService = new ModalServiceImpl();

export function ModalComponent() {
  const ref = modalService.getOrCreate();
  const opened = useValue(ref.shown);
  // Drawn again when the content changes while the modal stays shown.
  const config = useValue(ref.config);
  const { str } = useI18n();
  const box = useDialogFocus<View>(opened);
  const frame = useFocusFrame();
  const onBackdrop = () => {
    if (config.closeOnBackdrop) ref.dismiss(ModalResult.DISMISS);
  };

  return (
    <Modal
      testID="app-modal"
      aria-label={config.title || str.a11y.dialog}
      visible={opened}
      transparent
      animationType="fade"
      onRequestClose={onBackdrop}
    >
      <View style={styles.centre}>
        <Pressable
          testID="modal-backdrop"
          aria-hidden
          focusable={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: config.backdropColor }]}
          onPress={onBackdrop}
        />
        <View
          testID="modal-box"
          ref={box}
          tabIndex={-1}
          onAccessibilityEscape={onBackdrop}
          {...frame.handlers}
          style={[
            styles.box,
            { backgroundColor: config.overlayColor, width: config.overlayWidth },
            windowFrame(frame.focused, colors.zpink),
          ]}
        >
          {config.headerComponentFactory?.()}
          {config.bodyComponentFactory?.()}
          {config.footerComponentFactory?.()}
        </View>
      </View>
      <BannerOutlet />
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 0, borderRadius: 20, overflow: 'hidden', alignItems: 'center' },
  fullRow: { width: '100%', flexDirection: 'row' },
  header: {
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  title: { color: DARK_TEXT, fontSize: 17 },
  body: { justifyContent: 'flex-start', padding: 16 },
  dark: { color: DARK_TEXT },
  footer: {
    alignItems: 'center',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RULE,
  },
  spread: { justifyContent: 'space-between' },
  atEnd: { justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8 },
  confirm: { backgroundColor: ACCENT },
  confirmLabel: { color: 'white' },
  cancelLabel: { color: ACCENT },
});
