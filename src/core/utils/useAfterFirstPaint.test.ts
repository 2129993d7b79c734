/*
 * Checks that work is held back until after a paint, with the two waits under the test's control:
 * `paint` runs the held frame callbacks, and `nextTask` lets a zero-delay timer fire. A case has
 * to call them in that order, since the timer is only posted from inside the frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import { afterPaint, useAfterFirstPaint } from './useAfterFirstPaint';

// The frames are held, as a busy page holds its next paint: they run when a test says so.
let frames: Map<number, FrameRequestCallback>;
beforeEach(() => {
  frames = new Map();
  let last = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    last += 1;
    frames.set(last, run);
    return last;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((id) => void frames.delete(id as number));
});
afterEach(() => jest.restoreAllMocks());

function paint() {
  // Copied before the map is cleared, so a frame requested by one of these callbacks waits for the
  // next paint.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((run) => run(0));
}
const nextTask = () => new Promise((done) => setTimeout(done, 0));

describe('after the paint', () => {
  it('runs in the task after the frame, neither before nor inside it', async () => {
    const run = jest.fn();
    afterPaint(run);
    await nextTask();
    expect(run).not.toHaveBeenCalled();
    paint();
    expect(run).not.toHaveBeenCalled();
    await nextTask();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The two rows reach the two halves of the cancel: the first drops the frame itself, the second
  // the timer that the frame has already posted.
  it.each([
    ['before the frame', async () => {}],
    ['between the frame and its task', async () => paint()],
  ])('runs nothing once cancelled %s', async (_case, until) => {
    const run = jest.fn();
    const cancel = afterPaint(run);
    await until();
    cancel();
    paint();
    await nextTask();
    expect(run).not.toHaveBeenCalled();
  });

  it('tells a component when its first draw has been painted', async () => {
    const { result } = await renderHook(() => useAfterFirstPaint());
    expect(result.current).toBe(false);
    await act(async () => {
      paint();
      await nextTask();
    });
    expect(result.current).toBe(true);
  });
});
