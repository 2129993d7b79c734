import { act } from '@testing-library/react-native';

/* What a list view would report of itself, for the paging rule of the list under test. */

export const VIEWPORT = 800;

interface ListElement {
  props: Record<string, unknown>;
}

type Handler = (...args: unknown[]) => void;

/** The list measures itself: `content` long, `VIEWPORT` high, scrolled to `offset`. */
export async function measureList(list: ListElement, content: number, offset = 0): Promise<void> {
  const call = (name: string, ...args: unknown[]) =>
    (list.props[name] as Handler | undefined)?.(...args);
  await act(async () => {
    call('onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
    call('onContentSizeChange', 390, content);
    call('onScroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: VIEWPORT },
        contentSize: { width: 390, height: content },
      },
    });
  });
}

/** The list's end in view: everything it holds fits on the screen. */
export const endInView = (list: ListElement) => measureList(list, VIEWPORT);

/** The view at the list's start, its end far away. */
export const endFarAway = (list: ListElement) => measureList(list, 10 * VIEWPORT);
