import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LiveFilters } from '@/core/holders/globals/globals';
import { renderScreen } from '../../../../jest/screenHarness';
import { FiltersLivePickerScreen } from './FiltersLivePickerScreen';

/**
 * Lies under the picker in the navigation stack, so that "Ok" has a screen to go back to.
 */
function LiveStandIn() {
  return <Text testID="live-stand-in">live</Text>;
}

/** The picker opened over the live screen, with the filters as they were. */
async function open(initial: LiveFilters = {}) {
  const view = await renderScreen('LiveDatingScreen', LiveStandIn, {
    screens: { FiltersLivePickerScreen },
  });
  // Must come before the navigation: the picker remembers the record it finds on opening, and a
  // later set would count as a change and show "Ok" at once.
  act(() => view.holders.globals.setFiltersLive(initial));
  act(() => view.navigation.navigate('FiltersLivePickerScreen'));
  await view.shown('filters-live-picker-screen');
  return view;
}

describe('the live filter picker', () => {
  it('toggles each filter on its own, each press applying at once', async () => {
    const view = await open({ wink_received: true });
    // A function, because each press replaces the record: a value taken once would go stale.
    const filters = () => view.holders.globals.filtersLive;
    expect(screen.queryByTestId('filters-live-ok')).toBeNull();
    expect(screen.getByTestId('filters-live-wink_sent-off')).toBeTruthy();
    expect(screen.getByTestId('filters-live-wink_received-on')).toBeTruthy();
    await fireEvent.press(screen.getByText('Winks sent'));
    expect(filters()).toEqual({ wink_received: true, wink_sent: true });
    expect(screen.getByTestId('filters-live-wink_sent-on')).toBeTruthy();
    await fireEvent.press(screen.getByText('Winks sent'));
    // Switching off writes false and keeps the key. "Ok" stays, although the same people pass as
    // at the start.
    expect(filters()).toEqual({ wink_received: true, wink_sent: false });
    expect(screen.getByTestId('filters-live-ok')).toBeTruthy();
  });

  it.each([
    ['the reset of filters already empty', {}, 'reset'],
    ['the reset of set filters', { wink_sent: true, wink_received: true }, 'reset'],
    ['the live screen clearing them', {}, 'cleared'],
  ] as const)('shows "Ok" after %s, which goes back', async (_case, initial, how) => {
    const view = await open(initial);
    expect(screen.queryByTestId('filters-live-ok')).toBeNull();
    if (how === 'reset') await fireEvent.press(screen.getByTestId('filters-live-reset'));
    else act(() => view.holders.globals.setFiltersLive({}));
    // With `{}` at the start the content is the same as before; the new object alone brings up
    // "Ok".
    expect(view.holders.globals.filtersLive).toEqual({});
    expect(screen.getByTestId('filters-live-wink_sent-off')).toBeTruthy();
    expect(screen.getByTestId('filters-live-wink_received-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filters-live-ok'));
    expect(view.route()?.name).toBe('LiveDatingScreen');
  });
});
