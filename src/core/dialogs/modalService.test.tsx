/*
 * Checks the modal service at two levels: by calling the button actions held in an opening's
 * configuration, and by drawing ModalComponent and pressing what it shows. Most of the cases go
 * through the shared `modalService`, so each test closes it at the end to keep an open modal from
 * reaching the next one. The central rule under test is that an opening gets exactly one result of
 * its own, whatever is replaced, pressed twice or closed late. Small helpers turn the callback
 * feeds into arrays and promises that can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text as RNText } from 'react-native';

import {
  type ModalConfig,
  ModalConfigImpl,
  ModalComponent,
  type ModalFeed,
  ModalRefImpl,
  ModalResult,
  modalService,
} from './modalService';

/** Records what an opening's result stream delivers, without awaiting. */
function results(opening: { onDismiss: () => ReturnType<ModalRefImpl['onDismiss']> }) {
  // An array rather than a last value, so a result delivered twice would show up as a second
  // entry.
  const seen: ModalResult[] = [];
  let completed = false;
  opening.onDismiss().subscribe(
    (r) => seen.push(r),
    () => (completed = true),
  );
  // `done` is a function because the flag may change after this object is returned.
  return { seen, done: () => completed };
}

/** Every value a feed gives, once it has ended. */
function allOf<T>(feed: ModalFeed<T>): Promise<T[]> {
  // Settles only when the feed reports its end; a feed that never ends would leave the test
  // waiting until it times out.
  return new Promise((resolve) => {
    const seen: T[] = [];
    feed.subscribe(
      (value) => seen.push(value),
      () => resolve(seen),
    );
  });
}

/**
 * A promise settles once, so later values are ignored. The comma in `<T,>` keeps the type
 * parameter from being read as a JSX tag.
 */
const firstOf = <T,>(feed: ModalFeed<T>) => new Promise<T>((resolve) => feed.subscribe(resolve));

afterEach(() => {
  // Does nothing when the modal is already hidden. Wrapped in `act` because a component that is
  // still mounted draws again on the close.
  act(() => modalService.close());
});

describe('configuration', () => {
  it('merge skips absent fields and keeps null ones', () => {
    // One field for each case: undefined leaves 'base', null replaces 'body', and false replaces
    // true, so a merge that tested for truthiness would fail here.
    const merged = ModalConfigImpl.merge(
      { title: 'base', text: 'body', closeOnBackdrop: true },
      { title: undefined, text: null as unknown as string, closeOnBackdrop: false },
    );
    expect(merged).toEqual({ title: 'base', text: null, closeOnBackdrop: false });
  });

  it.each<[string, ModalConfig | undefined, Partial<ModalConfigImpl>]>([
    [
      'nothing given',
      undefined,
      {
        overlayWidth: '85%',
        overlayHeight: '25%',
        closeOnBackdrop: true,
        hasCancelButton: false,
        backdropColor: 'rgba(0,0,0,0.8)',
        overlayColor: 'white',
      },
    ],
    [
      'absent values keep defaults',
      { overlayWidth: undefined, closeOnBackdrop: undefined },
      {
        overlayWidth: '85%',
        closeOnBackdrop: true,
      },
    ],
    [
      'given values replace defaults',
      { overlayWidth: '70%', closeOnBackdrop: false },
      {
        overlayWidth: '70%',
        closeOnBackdrop: false,
      },
    ],
    [
      'null factories stay null',
      { headerComponentFactory: null, footerComponentFactory: null },
      {
        headerComponentFactory: null,
        footerComponentFactory: null,
      },
    ],
  ])('%s', (_case, given, expected) => {
    // A reference of its own, apart from the shared service, so no earlier opening can influence
    // the result.
    const ref = new ModalRefImpl();
    ref.updateConfig(given);
    // Matches a subset, because the built configuration also holds button actions and factories
    // that the rows do not list.
    expect(ref.getConfig()).toMatchObject(expected);
    expect(ref.getConfig()).toBeInstanceOf(ModalConfigImpl);
  });

  it('absent factories become the defaults; a caller confirm action is not kept', () => {
    const own = jest.fn();
    const ref = new ModalRefImpl({ onConfirmPress: own });
    const config = ref.getConfig();
    expect(typeof config.headerComponentFactory).toBe('function');
    expect(typeof config.bodyComponentFactory).toBe('function');
    expect(typeof config.footerComponentFactory).toBe('function');
    // The confirm action works only while the modal is shown, so without this call the press below
    // would do nothing and `opened()` would prove nothing.
    ref.open();
    config.onConfirmPress?.();
    // The build puts its own confirm action over the caller's; callers learn of a confirm through
    // the SUCCESS result instead.
    expect(own).not.toHaveBeenCalled();
    expect(ref.opened()).toBe(false);
  });

  it.each<[string, ModalConfig, ModalConfig, Partial<ModalConfigImpl>]>([
    [
      'title and backdrop',
      { title: 'First', closeOnBackdrop: false },
      { text: 'Second' },
      { title: undefined, closeOnBackdrop: true },
    ],
    [
      'the height',
      { overlayHeight: '30%' },
      { overlayHeight: undefined },
      { overlayHeight: '25%' },
    ],
    ['the width', { overlayWidth: '70%' }, {}, { overlayWidth: '85%' }],
  ])('each open starts again from the defaults: %s', (_case, first, second, expected) => {
    // Leaves values behind that the second open must not inherit: a height of '30%' followed by
    // undefined has to give '25%', not '30%'.
    modalService.open(first);
    const config: Partial<ModalConfigImpl> = modalService.open(second).getConfig();
    const fields = Object.keys(expected) as (keyof ModalConfigImpl)[];
    // Picks just the fields named in the row, including a title whose expected value is undefined.
    expect(Object.fromEntries(fields.map((field) => [field, config[field]]))).toEqual(expected);
  });
});

describe('results', () => {
  // The two button rows use the opening's configuration; the two close rows go through the service
  // and ignore the argument.
  it.each<[string, (config: ModalConfigImpl) => void, ModalResult]>([
    ['confirm button', (config) => config.onConfirmPress?.(), ModalResult.SUCCESS],
    ['cancel button', (config) => config.onCancelPress?.(), ModalResult.CANCEL],
    ['close without a result', () => modalService.close(), ModalResult.DISMISS],
    ['close with a result', () => modalService.close(ModalResult.SUCCESS), ModalResult.SUCCESS],
  ])('%s → %s, once, then the stream ends', async (_case, close, expected) => {
    const opening = modalService.open({ hasCancelButton: true });
    const result = firstOf(opening.onDismiss());
    close(opening.getConfig());
    await expect(result).resolves.toBe(expected);
    expect(opening.opened()).toBe(false);
    // The shared reference must be hidden as well, not only the handle of this opening.
    expect(modalService.getOrCreate().opened()).toBe(false);
  });

  // An opening's own result and the reference's stream are told by separate steps, so the order is
  // checked on both.
  it.each<[string, (opening: ReturnType<typeof modalService.open>) => ModalFeed<ModalResult>]>([
    ["the opening's own result", (opening) => opening.onDismiss()],
    ["the reference's stream", () => modalService.getOrCreate().onDismiss()],
  ])('the cancel button runs the caller action first, then %s is CANCEL', async (_c, stream) => {
    const order: string[] = [];
    await render(<ModalComponent />);
    // The value is assigned inside the `act` callback, which the type checker cannot follow, hence
    // the `!`.
    let opening!: ReturnType<typeof modalService.open>;
    await act(async () => {
      opening = modalService.open({
        hasCancelButton: true,
        cancelButtonLabel: 'Wallet',
        confirmButtonLabel: 'Ok',
        onCancelPress: () => order.push('action'),
      });
    });
    // Subscribed before the press because the reference's stream does not replay a result that has
    // already been told.
    stream(opening).subscribe((result) => order.push(result));
    await fireEvent.press(screen.getByText('Wallet'));
    expect(order).toEqual(['action', 'CANCEL']);
    expect(screen.queryByTestId('modal-box')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['closes the modal itself', () => modalService.close()],
    [
      'throws',
      () => {
        throw new Error('no wallet');
      },
    ],
  ])('a cancel action that %s still ends the modal as CANCEL', (_case, action) => {
    const opening = modalService.open({ onCancelPress: action });
    const seen = results(opening);
    // The action's error passes through the `finally` that closes the modal and still reaches the
    // caller, so it is caught here.
    try {
      opening.getConfig().onCancelPress?.();
    } catch {
      // The caller's own failure is not the modal's concern.
    }
    // In the first row `close()` asks for DISMISS, but the press was noted before the action ran
    // and decides the result. In the second row the `finally` dismisses with CANCEL.
    expect(seen.seen).toEqual(['CANCEL']);
    expect(modalService.getOrCreate().opened()).toBe(false);
  });

  it("the caller's cancel action runs before the modal closes", () => {
    const ref = modalService.getOrCreate();
    const openWhenCalled: boolean[] = [];
    // Records the state at the moment of the call; reading it afterwards would give false in
    // either order.
    const opening = modalService.open({ onCancelPress: () => openWhenCalled.push(ref.opened()) });
    opening.getConfig().onCancelPress?.();
    expect(openWhenCalled).toEqual([true]);
    expect(ref.opened()).toBe(false);
  });

  it('a result asked for after the close is still its own', async () => {
    const opening = modalService.open({});
    opening.getConfig().onConfirmPress?.();
    // A later opening must not overwrite the stored result of the one that has ended.
    modalService.open({});
    await expect(firstOf(opening.onDismiss())).resolves.toBe('SUCCESS');
  });

  it('a caller who opens a modal gets its own result, not an earlier or a later one', async () => {
    const first = modalService.open({ title: 'confirm' });
    const firstResult = results(first);
    // Opening over a shown modal settles the earlier one before the new one begins, with DISMISS
    // as no button was pressed.
    const second = modalService.open({ title: 'please wait' });
    const secondResult = results(second);
    // The first was replaced: it ends as dismissed and never sees the second's result.
    expect(firstResult.seen).toEqual(['DISMISS']);
    expect(firstResult.done()).toBe(true);
    expect(second.opened()).toBe(true);

    second.getConfig().onConfirmPress?.();
    // Already settled by now, so this feed tells its result and ends at once.
    await allOf(second.onDismiss());
    expect(firstResult.seen).toEqual(['DISMISS']);
    expect(secondResult.seen).toEqual(['SUCCESS']);
  });

  // Three ways in which an ended handle could still reach the modal: its `dismiss`, and either
  // button of the configuration it last had.
  it.each<[string, (earlier: ReturnType<typeof modalService.open>) => void]>([
    ['a late dismiss of an earlier handle', (earlier) => earlier.dismiss(ModalResult.DISMISS)],
    ['a second tap on an earlier confirm', (earlier) => earlier.getConfig().onConfirmPress?.()],
    ['a second tap on an earlier cancel', (earlier) => earlier.getConfig().onCancelPress?.()],
  ])('%s leaves the next modal open with its result pending', (_case, late) => {
    const onCancel = jest.fn();
    const earlier = modalService.open({ onCancelPress: onCancel });
    // Ends the earlier opening first, so that what `late` does comes after its end.
    earlier.getConfig().onConfirmPress?.();
    const next = modalService.open({ title: 'next' });
    const nextResult = results(next);

    late(earlier);

    expect(next.opened()).toBe(true);
    expect(nextResult.seen).toEqual([]);
    // The press is turned away before the caller's action, so that action must not run either.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("an opening's handle follows and changes only its own opening", () => {
    const first = modalService.open({ title: 'confirm' });
    const shown: boolean[] = [];
    const titles: (ReactNode | undefined)[] = [];
    let configsDone = false;
    // The feed gives the present state on subscribing, which is the first `true` in the list
    // compared below.
    first.onOpenChange().subscribe((value) => shown.push(value));
    first.onConfigChange().subscribe(
      (config) => titles.push(config.title),
      () => (configsDone = true),
    );

    first.updateConfig({ title: 'please wait' });
    expect(first.getConfig().title).toBe('please wait');
    expect(modalService.getOrCreate().getConfig().title).toBe('please wait');

    const second = modalService.open({ title: 'success' });
    // Replaced: the first handle reports its close and no longer reaches the modal.
    first.updateConfig({ title: 'late' });
    expect(modalService.getOrCreate().getConfig().title).toBe('success');
    // An ended handle keeps the configuration it last had, so it shows neither the late update nor
    // the next opening's title.
    expect(first.getConfig().title).toBe('please wait');
    expect(first.opened()).toBe(false);
    expect(shown).toEqual([true, false]);
    // 'success' is missing because the first opening is ended before the second configuration is
    // set.
    expect(titles).toEqual(['confirm', 'please wait']);
    expect(configsDone).toBe(true);

    const secondShown: boolean[] = [];
    second.onOpenChange().subscribe((value) => secondShown.push(value));
    second.updateConfig({ title: 'done' });
    expect(second.getConfig().title).toBe('done');
    second.dismiss();
    expect(secondShown).toEqual([true, false]);
  });

  it('a cancel action that opens another modal: the first gets CANCEL, the new one stays', () => {
    let next: ReturnType<typeof modalService.open> | undefined;
    const first = modalService.open({
      onCancelPress: () => {
        // This open replaces the first modal while its cancel press is still running. The first is
        // settled with the noted CANCEL, not DISMISS, and the press then finds its own
        // configuration gone and leaves the new modal alone.
        next = modalService.open({ title: 'follow-up' });
      },
    });
    const firstResult = results(first);
    first.getConfig().onCancelPress?.();
    expect(firstResult.seen).toEqual(['CANCEL']);
    expect(next?.opened()).toBe(true);
  });

  it('a close while nothing is shown is not handed to the next modal', () => {
    const ref = modalService.getOrCreate();
    const raw: ModalResult[] = [];
    const unsubscribe = ref.onDismiss().subscribe((r) => raw.push(r));
    // Nothing is shown, so this close emits nothing and the subscriber above goes on waiting. The
    // next real close gives it SUCCESS, not this CANCEL.
    modalService.close(ModalResult.CANCEL);
    expect(raw).toEqual([]);
    modalService.open({});
    modalService.close(ModalResult.SUCCESS);
    expect(raw).toEqual(['SUCCESS']);
    unsubscribe();
  });

  it("the reference's own stream gives the next result only", async () => {
    const ref = modalService.getOrCreate();
    // One subscription covers one result: it ends after CANCEL, so the SUCCESS of the second close
    // is not in the list. A caller who wants further results has to subscribe again.
    const all = allOf(ref.onDismiss());
    modalService.open({});
    modalService.close(ModalResult.CANCEL);
    modalService.open({});
    modalService.close(ModalResult.SUCCESS);
    await expect(all).resolves.toEqual(['CANCEL']);
  });
});

describe('ModalComponent', () => {
  it('draws the default header, body and footer and closes through them', async () => {
    // Mounted while the modal is hidden, so the later open has to reach the component through the
    // values it subscribes to.
    await render(<ModalComponent />);
    expect(screen.queryByTestId('modal-box')).toBeNull();

    let opening!: ReturnType<typeof modalService.open>;
    // Awaiting `act` lets the redraw finish before the queries below look for the texts.
    await act(async () => {
      opening = modalService.open({
        title: 'Buy?',
        text: 'It costs 3 coins',
        hasCancelButton: true,
        confirmButtonLabel: 'Buy',
        cancelButtonLabel: 'No',
      });
    });
    expect(screen.getByText('Buy?')).toBeTruthy();
    expect(screen.getByText('It costs 3 coins')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();

    // The result is asked for before the press, as a caller would who waits while the modal is up.
    const result = firstOf(opening.onDismiss());
    await fireEvent.press(screen.getByText('Buy'));
    await expect(result).resolves.toBe('SUCCESS');
    expect(screen.queryByTestId('modal-box')).toBeNull();
  });

  it('without a cancel button only the confirm button is drawn', async () => {
    await render(<ModalComponent />);
    await act(async () => {
      // A label alone does not bring the button: `hasCancelButton` is left out and defaults to
      // false.
      modalService.open({ confirmButtonLabel: 'Ok', cancelButtonLabel: 'No' });
    });
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
  });

  it('a null header hides only the header: the default body and footer stay', async () => {
    await render(<ModalComponent />);
    await act(async () => {
      // Null and absent differ here: a default factory is filled in for undefined only, so null
      // stays and draws nothing, while the two factories left out get their defaults.
      modalService.open({
        title: 'hidden title',
        text: 'Not enough coins',
        confirmButtonLabel: 'Ok',
        headerComponentFactory: null,
      });
    });
    expect(screen.queryByText('hidden title')).toBeNull();
    expect(screen.getByText('Not enough coins')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  it('null header and footer hide those parts; a body factory replaces the body', async () => {
    await render(<ModalComponent />);
    await act(async () => {
      modalService.open({
        title: 'hidden title',
        confirmButtonLabel: 'hidden button',
        headerComponentFactory: null,
        footerComponentFactory: null,
        // Stands in for the default body; with header and footer null this is the sole content of
        // the box.
        bodyComponentFactory: () => <RNText>Please wait</RNText>,
        closeOnBackdrop: false,
      });
    });
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.queryByText('hidden title')).toBeNull();
    expect(screen.queryByText('hidden button')).toBeNull();
  });

  it.each<[boolean, ModalResult | undefined, boolean]>([
    [true, ModalResult.DISMISS, false],
    [false, undefined, true],
  ])(
    'backdrop with closeOnBackdrop %p → result %p, still shown %p',
    async (closeOnBackdrop, expected, stillShown) => {
      await render(<ModalComponent />);
      let opening!: ReturnType<typeof modalService.open>;
      await act(async () => {
        opening = modalService.open({ text: 'body', closeOnBackdrop });
      });
      const seen = results(opening);
      // The backdrop is hidden from accessibility, and the query would skip it without
      // `includeHiddenElements`.
      await fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
      // With `closeOnBackdrop` false the press must leave no result at all, which an empty list
      // shows without waiting.
      expect(seen.seen).toEqual(expected ? [expected] : []);
      expect(screen.queryByTestId('modal-box') !== null).toBe(stillShown);
    },
  );

  it('shows the new content when opened again while shown', async () => {
    await render(<ModalComponent />);
    await act(async () => {
      modalService.open({ title: 'Confirm purchase' });
    });
    // The shown flag stays true across this second open, so the redraw has to come from the change
    // of configuration.
    await act(async () => {
      modalService.open({ title: 'Done' });
    });
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Confirm purchase')).toBeNull();
  });
});
