import { render } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';

import { LoopingVideo } from './loopingVideo';
import { LoopingVideo as WebLoopingVideo, startClip } from './loopingVideo.web';

/**
 * The cast is needed because `__players` is not part of the library's types.
 */
const players = (ExpoVideo as unknown as { __players: Record<string, unknown>[] }).__players;
const CLIP = 1;

/** What the browser says when the element leaves the page before its start. */
const interrupted = () =>
  Object.assign(
    new Error(
      'The play() request was interrupted because the media was removed from the document.',
    ),
    { name: 'AbortError' },
  );

describe('the clip on phones', () => {
  it('plays, loops and stays muted only while it is to play', async () => {
    // Empties the shared array in place, so `players[0]` is the player this render creates.
    players.length = 0;
    const view = await render(<LoopingVideo source={CLIP} playing />);
    expect(players).toEqual([expect.objectContaining({ loop: true, muted: true, playing: true })]);
    await view.rerender(<LoopingVideo source={CLIP} playing={false} />);
    expect(players[0]!.playing).toBe(false);
    await view.rerender(<LoopingVideo source={CLIP} playing />);
    expect(players[0]!.playing).toBe(true);
    // Still one player after two rerenders: switching `playing` must not create another.
    expect(players).toHaveLength(1);
  });

  it('never starts while it is not to play', async () => {
    players.length = 0;
    await render(<LoopingVideo source={CLIP} playing={false} />);
    expect(players[0]!.playing).toBe(false);
  });
});

describe('the clip in the browser', () => {
  function element(play: () => Promise<void>) {
    return { play: jest.fn(play), pause: jest.fn() };
  }

  it.each([
    ['is interrupted by the element leaving the page', () => Promise.reject(interrupted())],
    [
      'may not play by itself',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
    ['starts', () => Promise.resolve()],
  ])('a start that %s settles without an error', async (_case, play) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(startClip(element(play))).resolves.toBeUndefined();
      // Node reports unhandled rejections only after pending promise callbacks have run, so the
      // check waits one turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('starts when it is to play and stands still when it is not', async () => {
    const video = element(() => Promise.reject(interrupted()));
    // Gives the component's ref this object; with a null ref the effect would return before
    // calling play or pause.
    const options = { createNodeMock: () => video };
    const view = await render(<WebLoopingVideo source={CLIP} playing={false} />, options);
    expect(video.play).not.toHaveBeenCalled();
    // The effect also runs on mount, so a clip that starts out still is paused once; the later
    // stop makes it two.
    expect(video.pause).toHaveBeenCalledTimes(1);
    await view.rerender(<WebLoopingVideo source={CLIP} playing />);
    expect(video.play).toHaveBeenCalledTimes(1);
    await view.rerender(<WebLoopingVideo source={CLIP} playing={false} />);
    expect(video.pause).toHaveBeenCalledTimes(2);
    expect(video.play).toHaveBeenCalledTimes(1);
  });
});
