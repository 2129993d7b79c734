/*
 * Drives the ticket hook directly, without requests or a holder. Two rules are checked: which
 * ticket may still apply its answer, and which load counts as running after a renewal or a change
 * of token.
 */
import { renderHook } from '@testing-library/react-native';

import { useSessionTickets } from './sessionTickets';

describe('request tickets of a session', () => {
  it('only the newest request of a kind, in the session it was asked for, may apply', async () => {
    const { result, rerender } = await renderHook(
      ({ token }: { token: string | null }) => useSessionTickets(token),
      { initialProps: { token: 'T' } },
    );
    const tickets = result.current;
    const first = tickets.begin('styles');
    const other = tickets.begin('favourites');
    const second = tickets.begin('styles');
    // The styles tickets have ids 1 and 2, and only 2 is the newest. Favourites are counted
    // separately, so that ticket stays valid.
    expect([tickets.isLatest(first), tickets.isLatest(second), tickets.isLatest(other)]).toEqual([
      false,
      true,
      true,
    ]);

    tickets.renew();
    // The id still matches; the replaced session object alone makes the ticket stale.
    expect(tickets.isLatest(second)).toBe(false);
    expect(tickets.session.current.token).toBe('T');

    const third = tickets.begin('styles');
    await rerender({ token: 'U' });
    expect(tickets.isLatest(third)).toBe(false);
    expect(result.current.session.current.token).toBe('U');
    // The same operations for the holder's whole life.
    expect(result.current).toBe(tickets);
  });

  it('a load is running until it ends, and only for its own session', async () => {
    const { result } = await renderHook(() => useSessionTickets('T'));
    const tickets = result.current;
    const ticket = tickets.begin('interactions');
    expect(tickets.isRunning('interactions')).toBe(true);
    tickets.renew();
    expect(tickets.isRunning('interactions')).toBe(false);
    const next = tickets.begin('interactions');
    // Ending the old ticket must not clear the slot `next` now holds, so `end` compares the ticket
    // itself, not its kind.
    tickets.end(ticket);
    expect(tickets.isRunning('interactions')).toBe(true);
    tickets.end(next);
    expect(tickets.isRunning('interactions')).toBe(false);
  });
});
