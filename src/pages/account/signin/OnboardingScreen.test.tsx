/*
 * Drives the onboarding as a signed-out person would: through the skip control, the next control,
 * a swipe and a change of language. Each test opens a fresh screen and then checks which controls
 * exist or which route is active afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../jest/screenHarness';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * A null user stands for the signed-out state in which these slides appear.
 */
async function openOnboarding() {
  return renderScreen('OnboardingScreen', OnboardingScreen, { user: null });
}

describe('the onboarding', () => {
  it('shows the three slides in order with their texts', async () => {
    await openOnboarding();
    expect(screen.getByTestId('slide-1')).toHaveTextContent(/Discover/);
    expect(screen.getByTestId('slide-2')).toHaveTextContent(/Go out/);
    expect(screen.getByTestId('slide-3')).toHaveTextContent(/Meet/);
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent('Login');
    // The done pill belongs to the last slide only, so it must be absent from the tree here, not
    // merely out of view.
    expect(screen.queryByTestId('onboarding-done')).toBeNull();
  });

  it('skip on the first slide opens the sign-in screen', async () => {
    const view = await openOnboarding();
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(view.route()?.name).toBe('LoginScreen');
  });

  it('next walks to the last slide, whose done pill opens the sign-in screen', async () => {
    const view = await openOnboarding();
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    // With three slides, one press leads to the second, which still offers next; the second press
    // reaches the last.
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.getByTestId('onboarding-done')).toHaveTextContent('Done');
    await fireEvent.press(screen.getByTestId('onboarding-done'));
    expect(view.route()?.name).toBe('LoginScreen');
  });

  it('a swipe to the last page shows the done pill', async () => {
    await openOnboarding();
    const pager = screen.getByTestId('slide-pager');
    // A page index can only be worked out from a scroll offset once the page width is known, so a
    // layout of 300 is reported first.
    await fireEvent(pager.parent ?? pager, 'layout', {
      nativeEvent: { layout: { width: 300, height: 600, x: 0, y: 0 } },
    });
    // An offset of 600 over a width of 300 gives index 2, the third and last page.
    await fireEvent.scroll(screen.getByTestId('slide-pager'), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    expect(screen.getByTestId('onboarding-done')).toBeTruthy();
  });

  it('in Italian the skip control and the done pill both read "Accedi"', async () => {
    const view = await openOnboarding();
    await act(async () => {
      // Changed after the first render, which also proves that texts already on screen follow the
      // language.
      view.holders.i18n.setLanguage('it');
    });
    await view.settle();
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent('Accedi');
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByTestId('onboarding-done')).toHaveTextContent('Accedi');
  });
});
