/*
 * Checks that the ref from the first render stays the same object and follows the value of later
 * renders.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('is one ref for the whole life of the component, holding the last rendered value', async () => {
    const { result, rerender } = await renderHook(
      ({ value }: { value: number }) => useLatest(value),
      {
        initialProps: { value: 1 },
      },
    );
    const ref = result.current;
    // A handler created in the first render reads what was rendered last.
    const read = () => ref.current;
    expect(read()).toBe(1);
    await rerender({ value: 2 });
    // The same ref matters as much as its value: `read` closed over the first one.
    expect(result.current).toBe(ref);
    expect(read()).toBe(2);
  });
});
