/*
 * Runs one set of cases against both the value holder and the signal, then checks apart what
 * belongs to one of them. Each factory reduces its subject to subscribe and send, so the shared
 * cases cover who hears a delivery, in what order, and what happens when listeners come, go or
 * throw on the way. The separate blocks cover repeated values, nested sets and emits, and the hook
 * that draws a component from a holder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createSignal,
  createValue,
  type Listener,
  type Subscribable,
  type Unsubscribe,
  useValue,
} from './signals';

type Source = Subscribable<number> & { send(value: number): void };

const sources: [string, () => Source][] = [
  [
    'value holder',
    () => {
      // The shared cases send 1 and 2, so the holder must start at something else: it stays silent
      // when sent the value it already holds.
      const holder = createValue(0);
      return { subscribe: holder.subscribe, send: holder.set };
    },
  ],
  [
    'signal',
    () => {
      const signal = createSignal<number>();
      return { subscribe: signal.subscribe, send: signal.emit };
    },
  ],
];

/**
 * Three listeners a, b, c in that order, recording what they hear; `during` runs inside the
 * first delivery to the named one, with the others' unsubscribes.
 */
function three(source: Source, at: 'a' | 'b' | 'c', during: (stops: Stops) => void) {
  const heard: string[] = [];
  // The cast covers an object that is still empty. `during` can use all three unsubscribes because
  // nothing is sent until the loop has filled them in.
  const stops = {} as Stops;
  let done = false;
  for (const name of ['a', 'b', 'c'] as const) {
    const listener: Listener<number> = (value) => {
      heard.push(`${name}${value}`);
      if (name === at && !done) {
        done = true;
        during(stops);
      }
    };
    stops[name] = source.subscribe(listener);
  }
  // The caller gets the live array: it is still empty here and fills as the caller sends.
  return heard;
}
type Stops = Record<'a' | 'b' | 'c', Unsubscribe>;

describe.each(sources)('%s', (_name, make) => {
  // `b2` means that listener b heard 2. When a stops b during the first send, the delivery still
  // walks the array that holds b, but b's entry is inactive by its turn: `b1` is missing and `c1`
  // follows `a1`.
  it.each<[string, 'a' | 'b' | 'c', (stops: Stops) => void, string[]]>([
    ['nothing happens', 'a', () => undefined, ['a1', 'b1', 'c1', 'a2', 'b2', 'c2']],
    ['the first unsubscribes itself', 'a', (s) => s.a(), ['a1', 'b1', 'c1', 'b2', 'c2']],
    ['the middle unsubscribes itself', 'b', (s) => s.b(), ['a1', 'b1', 'c1', 'a2', 'c2']],
    ['the last unsubscribes itself', 'c', (s) => s.c(), ['a1', 'b1', 'c1', 'a2', 'b2']],
    ['one unsubscribes a later one', 'a', (s) => s.b(), ['a1', 'c1', 'a2', 'c2']],
    ['one unsubscribes an earlier one', 'c', (s) => s.a(), ['a1', 'b1', 'c1', 'b2', 'c2']],
    [
      'one unsubscribes every listener',
      'b',
      (s) => [s.a, s.b, s.c].forEach((stop) => stop()),
      ['a1', 'b1'],
    ],
    [
      'an unsubscribe called twice',
      'a',
      (s) => [s.a, s.a].forEach((stop) => stop()),
      ['a1', 'b1', 'c1', 'b2', 'c2'],
    ],
  ])('in subscription order when %s', (_case, at, during, expected) => {
    const source = make();
    const heard = three(source, at, during);
    source.send(1);
    source.send(2);
    expect(heard).toEqual(expected);
  });

  it('tells a listener subscribed during a delivery from the next one on', () => {
    const source = make();
    const heard: string[] = [];
    let added = false;
    source.subscribe((value) => {
      heard.push(`a${value}`);
      if (!added) {
        added = true;
        // Subscribing replaces the list's array while the running delivery walks the one it began
        // with, so this listener misses 1 and first hears 2.
        source.subscribe((later) => heard.push(`late${later}`));
      }
    });
    source.send(1);
    source.send(2);
    expect(heard).toEqual(['a1', 'a2', 'late2']);
  });

  it('tells a function subscribed twice twice, and one unsubscribe stops one of them', () => {
    const source = make();
    const heard: number[] = [];
    const listener = (value: number) => heard.push(value);
    // Each subscribe makes its own entry and the unsubscribe removes that entry, not the function:
    // two calls for 1, one for 2.
    const stop = source.subscribe(listener);
    source.subscribe(listener);
    source.send(1);
    stop();
    source.send(2);
    expect(heard).toEqual([1, 1, 2]);
  });

  it('tells the others when a listener throws, and the error surfaces on a later turn', () => {
    // The error is thrown again from a zero-delay timer. Fake timers hold it until the test runs
    // them, where `toThrow` can catch it.
    jest.useFakeTimers();
    try {
      const source = make();
      const heard: string[] = [];
      source.subscribe((value) => heard.push(`a${value}`));
      source.subscribe(() => {
        throw new Error('broken listener');
      });
      source.subscribe((value) => heard.push(`c${value}`));
      expect(() => source.send(1)).not.toThrow();
      expect(heard).toEqual(['a1', 'c1']);
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken listener');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('value holder', () => {
  // In the first row the holder starts at 1: both 1s are skipped, the first 2 is told, the second
  // skipped, and the last 1 is a change again, which gives [2, 1].
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['the same number', 1, [1, 1, 2, 2, 1], [2, 1]],
    ['NaN again', Number.NaN, [Number.NaN, 3], [3]],
    ['an equal but new record', { a: 1 }, [{ a: 1 }], [{ a: 1 }]],
    ['undefined after a value', 'x', ['x', undefined, undefined], [undefined]],
  ])('tells changes only: %s', (_case, initial, sets, expected) => {
    const holder = createValue<unknown>(initial);
    const heard: unknown[] = [];
    holder.subscribe((value) => heard.push(value));
    sets.forEach(holder.set);
    expect(heard).toEqual(expected);
    // `toBe` compares with Object.is, so the record row passes only if the holder keeps the very
    // object that was set last.
    expect(holder.get()).toBe(sets.at(-1));
  });

  it('tells nobody the value held when they subscribe', () => {
    const holder = createValue('now');
    const listener = jest.fn();
    holder.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.get()).toBe('now');
  });

  it('leaves no listener with an older value when one sets it again while told', () => {
    const holder = createValue(0);
    const last: Record<string, number> = {};
    holder.subscribe((value) => {
      last.a = value;
      // The inner set raises the version and tells 2 to both listeners. Back in the delivery of 1,
      // the version no longer matches, so it stops before b could be left with 1.
      if (value === 1) holder.set(2);
    });
    holder.subscribe((value) => (last.b = value));
    holder.set(1);
    expect(holder.get()).toBe(2);
    expect(last).toEqual({ a: 2, b: 2 });
  });

  it('draws a component again when it changes, and lets go when it unmounts', async () => {
    const holder = createValue('first');
    let live = 0;
    // Made outside the component so that `subscribe` stays the same function: useSyncExternalStore
    // subscribes anew when it is given a different one.
    const counted = {
      get: holder.get,
      subscribe: (listener: Listener<string>) => {
        live += 1;
        const stop = holder.subscribe(listener);
        return () => {
          live -= 1;
          stop();
        };
      },
    };
    function Shown() {
      return <Text>{useValue(counted)}</Text>;
    }
    const view = await render(<Shown />);
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => holder.set('second'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(live).toBe(1);
    await view.unmount();
    expect(live).toBe(0);
  });
});

describe('signal', () => {
  it('tells every emit, also one that repeats the last payload', () => {
    const signal = createSignal<string>();
    const heard: string[] = [];
    signal.subscribe((payload) => heard.push(payload));
    ['x', 'x', 'y'].forEach(signal.emit);
    expect(heard).toEqual(['x', 'x', 'y']);
  });

  it('tells each emit in order when a listener emits again', () => {
    const signal = createSignal<number>();
    const heard: string[] = [];
    signal.subscribe((value) => {
      heard.push(`a${value}`);
      if (value === 1) signal.emit(2);
    });
    signal.subscribe((value) => heard.push(`b${value}`));
    signal.emit(1);
    // A signal has no stale deliveries: the nested emit of 2 reaches both listeners first, then
    // the outer one goes on and b still hears 1.
    expect(heard).toEqual(['a1', 'a2', 'b2', 'b1']);
  });
});
