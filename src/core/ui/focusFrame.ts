import { useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { NO_OUTLINE } from './noOutline';

export interface FocusFrame {
  focused: boolean;
  /** Handlers for the element that takes the focus. */
  handlers: { onFocus: () => void; onBlur: () => void };
}

/** Whether an element holds the focus, so that it can draw the app's frame instead of the browser's. */
export function useFocusFrame(): FocusFrame {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, handlers };
}

/**
 * The frame of a window (a dialog's box) that takes the focus when it opens: a border in the
 * window's accent while it holds the focus, always there so that nothing moves.
 */
export function windowFrame(focused: boolean, accent: string): ViewStyle {
  return {
    ...(NO_OUTLINE as ViewStyle),
    borderWidth: 2,
    borderColor: focused ? accent : 'transparent',
  };
}
