import { act, renderHook } from '@testing-library/react-native';

import { useSerialQueue } from './serialQueue';

describe('the tap queue', () => {
  it('runs saves in order; a failed one drops those waiting, later taps run again', async () => {
    const { result } = renderHook(() => useSerialQueue());
    const ran: string[] = [];
    const failures: unknown[] = [];
    let idle = 0;
    const save =
      (name: string, fails = false) =>
      async () => {
        ran.push(name);
        if (fails) throw new Error(name);
      };
    await act(async () => {
      const { enqueue } = result.current;
      enqueue(save('a'), (failure) => failures.push(failure));
      enqueue(save('b', true), (failure) => failures.push(failure));
      enqueue(save('c'), (failure) => failures.push(failure));
      enqueue(
        save('d'),
        (failure) => failures.push(failure),
        () => (idle += 1),
      );
    });
    expect(ran).toEqual(['a', 'b']);
    expect(failures).toEqual([new Error('b')]);
    expect(idle).toBe(1);
    await act(async () => result.current.enqueue(save('e'), (failure) => failures.push(failure)));
    expect(ran).toEqual(['a', 'b', 'e']);
  });
});
