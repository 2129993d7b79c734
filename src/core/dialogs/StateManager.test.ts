/*
 * Pins how StateManager collects changes: setState merges into the record it was given without
 * telling anyone, and commit sends a shallow copy to the one registered update function. The cases
 * also cover a manager built without a record, a commit with no function registered, and what a
 * shallow merge replaces.
 */
import { debugWarn } from '@/core/config/log';
import { StateManager } from './StateManager';

// Jest hoists this above the imports, so StateManager gets the mock and the warning can be counted
// whatever the debug setting is.
jest.mock('@/core/config/log', () => ({ debugWarn: jest.fn() }));

interface ScreenState {
  loading?: boolean;
  items?: string[];
  page?: number;
}

describe('StateManager', () => {
  it('works on the record it was given, and merges quietly until commit', () => {
    const initial: ScreenState = { loading: true, page: 0 };
    const manager = new StateManager<ScreenState>(initial);
    const update = jest.fn();
    manager.setUpdateFn(update);

    manager.setState({ loading: false });
    manager.setState({ items: ['a'] });
    expect(update).not.toHaveBeenCalled();
    expect(initial).toEqual({ loading: false, page: 0, items: ['a'] });

    manager.commit();
    expect(update).toHaveBeenCalledTimes(1);
    const committed = update.mock.calls[0][0];
    expect(committed).toEqual({ loading: false, page: 0, items: ['a'] });
    // A new record each time, so that a React state setter redraws.
    expect(committed).not.toBe(initial);

    // The manager goes on changing its own record after a commit; the page already handed out
    // stays 0 because commit copied the top level.
    manager.setState({ page: 1 });
    expect(committed.page).toBe(0);
  });

  it('hands later commits to the newest update function only', () => {
    const manager = new StateManager<ScreenState>();
    const first = jest.fn();
    const second = jest.fn();
    manager.setUpdateFn(first);
    manager.setUpdateFn(second);
    manager.setState({ page: 2 });
    manager.commit();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ page: 2 });
  });

  it('a commit without an update function tells the console and changes nothing', () => {
    const manager = new StateManager<ScreenState>();
    manager.setState({ page: 3 });
    expect(() => manager.commit()).not.toThrow();
    expect(manager.state).toEqual({ page: 3 });
    // Compares the whole call list, so exactly one warning is allowed; the cases above register a
    // function before they commit and add none.
    expect(jest.mocked(debugWarn).mock.calls).toEqual([
      ['Nessuna funzione di aggiornamento stato assegnata'],
    ]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['a nested record is replaced, not merged', { a: { y: 2 } }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['a list is replaced', { items: ['a', 'b'] }, { items: ['c'] }, { items: ['c'] }],
    ['other fields stay', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
  ])('setState is shallow: %s', (_case, initial, partial, expected) => {
    const manager = new StateManager(initial);
    manager.setState(partial);
    expect(manager.state).toStrictEqual(expected);
  });
});
