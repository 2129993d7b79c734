import { useEffect, useState, type ReactNode } from 'react';
import { type DimensionValue, Modal, Pressable, StyleSheet, View } from 'react-native';
// Sub-path imports: the package's index would bring every operator into the first chunk.
import { AsyncSubject } from 'rxjs/internal/AsyncSubject';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import type { Observable } from 'rxjs/internal/Observable';
import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
import { map } from 'rxjs/internal/operators/map';
import { take } from 'rxjs/internal/operators/take';
import { takeUntil } from 'rxjs/internal/operators/takeUntil';
import { takeWhile } from 'rxjs/internal/operators/takeWhile';
import { Subject } from 'rxjs/internal/Subject';

import { StateManager } from './StateManager';
import { colors, tw } from '@/core/holders/theme';
import { useI18n } from '@/core/holders/i18n';
import { Text } from '@/core/ui/Text';
import { useFocusFrame, windowFrame } from '@/core/ui/focusFrame';
import { useDialogFocus } from '@/core/ui/useDialogFocus';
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

interface Opening {
  readonly result: AsyncSubject<ModalResult>;
  settled: boolean;
  /** Set by a button press while the caller's action runs: that press decides the result. */
  pressed?: ModalResult;
}

function settle(opening: Opening, result: ModalResult): void {
  if (opening.settled) return;
  opening.settled = true;
  opening.result.next(result);
  opening.result.complete();
}

/** The part of a modal reference that callers use. */
export interface ModalRef {
  opened(): boolean;
  getConfig(): ModalConfigImpl;
  dismiss(result?: ModalResult): void;
  onDismiss(): Observable<ModalResult>;
}

/**
 * The handle of one opening: its shown flag, configuration, close and result, never another
 * opening's. Its shown flag ends with false once the opening is closed or replaced.
 */
export interface ModalOpening extends ModalRef {
  onOpenChange(): Observable<boolean>;
  onConfigChange(): Observable<ModalConfigImpl>;
  /** Changes the configuration while this opening is shown; nothing once it has ended. */
  updateConfig(config?: ModalConfig): void;
  /** The shared reference behind every opening. */
  readonly ref: ModalRefImpl;
}

export class ModalRefImpl implements ModalRef {
  private readonly shown = new BehaviorSubject<boolean>(false);
  private readonly config: BehaviorSubject<ModalConfigImpl>;
  private readonly results = new Subject<ModalResult>();
  private opening: Opening | null = null;

  constructor(config?: ModalConfig) {
    this.config = new BehaviorSubject(this.build(config));
  }

  /** Shows the modal as a new opening; one still shown is settled as dismissed (it was replaced). */
  open(): void {
    this.begin();
  }

  /** Hides the modal and reports `result` to the opening that was shown; nothing when hidden. */
  dismiss(result: ModalResult = ModalResult.DISMISS): void {
    // A close that comes when nothing is shown would otherwise be the next caller's result.
    if (!this.shown.value) return;
    const outcome = this.opening?.pressed ?? result;
    this.shown.next(false);
    if (this.opening) settle(this.opening, outcome);
    this.results.next(outcome);
  }

  opened(): boolean {
    return this.shown.value;
  }

  onOpenChange(): Observable<boolean> {
    return this.shown.asObservable();
  }

  getConfig(): ModalConfigImpl {
    return this.config.value;
  }

  onConfigChange(): Observable<ModalConfigImpl> {
    return this.config.asObservable();
  }

  updateConfig(config?: ModalConfig): void {
    this.config.next(this.build(config));
  }

  /** The next result only. */
  onDismiss(): Observable<ModalResult> {
    return this.results.pipe(take(1));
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
    if (this.opening && !this.opening.settled && this.shown.value) {
      const outcome = this.opening.pressed ?? ModalResult.DISMISS;
      settle(this.opening, outcome);
      this.results.next(outcome);
    }
  }

  private begin(): Opening {
    this.retire();
    const opening: Opening = { result: new AsyncSubject<ModalResult>(), settled: false };
    this.opening = opening;
    this.shown.next(true);
    return opening;
  }

  private handleOf(opening: Opening): ModalOpening {
    const isCurrent = () => this.opening === opening && !opening.settled && this.shown.value;
    // The configuration this opening last had; it stays once the opening has ended.
    let last = this.config.value;
    const current = () => (isCurrent() ? (last = this.config.value) : last);
    const ended = opening.result.asObservable();
    return {
      ref: this,
      opened: isCurrent,
      onOpenChange: () =>
        this.shown.pipe(
          map(isCurrent),
          distinctUntilChanged(),
          takeWhile((open) => open, true),
        ),
      getConfig: current,
      onConfigChange: () => this.config.pipe(map(current), takeUntil(ended)),
      updateConfig: (config?: ModalConfig) => {
        if (isCurrent()) this.updateConfig(config);
      },
      dismiss: (result: ModalResult = ModalResult.DISMISS) => {
        if (isCurrent()) this.dismiss(result);
      },
      // Its own result, also when asked after the close.
      onDismiss: () => opening.result.asObservable(),
    };
  }

  private build(config?: ModalConfig): ModalConfigImpl {
    const impl = ModalConfigImpl.from(ModalConfigImpl.merge(DEFAULTS, config));
    const callerCancel = config?.onCancelPress;
    // Buttons of a configuration that was replaced or already closed do nothing (double taps).
    const live = () => this.config.value === impl && this.shown.value;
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

interface ModalComponentState {
  opened: boolean;
}

const modalState = new StateManager<ModalComponentState>({ opened: false });

export function ModalComponent() {
  const [state, setState] = useState<ModalComponentState>({ opened: false });
  modalState.setUpdateFn(setState);
  modalState.setState(state);

  useEffect(() => {
    const subscription = modalService
      .getOrCreate()
      .onOpenChange()
      .pipe(map((opened) => ({ opened })))
      .subscribe((change) => {
        modalState.setState(change);
        modalState.commit();
      });
    return () => subscription.unsubscribe();
  }, []);

  // Redraw when the content changes while the modal stays shown.
  const [, setConfigSeen] = useState<ModalConfigImpl | null>(null);
  useEffect(() => {
    const subscription = modalService.getOrCreate().onConfigChange().subscribe(setConfigSeen);
    return () => subscription.unsubscribe();
  }, []);

  const ref = modalService.getOrCreate();
  const config = ref.getConfig();
  const { str } = useI18n();
  const box = useDialogFocus<View>(state.opened);
  const frame = useFocusFrame();
  const onBackdrop = () => {
    if (config.closeOnBackdrop) ref.dismiss(ModalResult.DISMISS);
  };

  return (
    <Modal
      testID="app-modal"
      aria-label={config.title || str.a11y.dialog}
      visible={state.opened}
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
