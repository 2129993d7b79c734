/*
 * Runs `useOffersButton` in a small probe component against a fake API, checking when the button
 * shows, what is requested and where a press leads. `show` prepares the API with one fixed answer
 * and then renders the probe. Tests about late answers hold the path instead and answer the
 * captured requests by hand, in an order of their choosing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeApi, type FakeAnswer } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import type { Venue } from '@/core/records/records';
import { useOffersButton, type OffersButtonScreen } from './useOffersButton';

const PATH = '/api/business/v1/mobile-app/offerte/acquistabili';

/**
 * The first venue has a picture and an average age, which the navigation test expects in the
 * summary. The second serves only as the venue to switch to.
 */
const VENUES: Venue[] = [
  { id: 4, name: 'Spritz al Naviglio', picture_s: 'https://p/4.png', avg_age: 27.8 },
  { id: 9, name: 'Lounge Centrale' },
];

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * The `next` press changes the index inside the mounted probe, so the hook keeps its state and
 * sees a new venue, not a fresh mount. `state` is rendered even while the button is hidden.
 */
function probe(screenName: OffersButtonScreen) {
  return function Probe() {
    const [index, setIndex] = useState(0);
    const button = useOffersButton(VENUES[index], screenName);
    return (
      <>
        <Text testID="state">{button.visible ? 'shown' : 'hidden'}</Text>
        {button.visible && (
          <Pressable testID="offers" onPress={button.open}>
            <Text>offers</Text>
          </Pressable>
        )}
        <Pressable testID="next" onPress={() => setIndex(1)}>
          <Text>next</Text>
        </Pressable>
      </>
    );
  };
}

/**
 * The answer is registered before rendering because the hook sends its request from an effect on
 * mount.
 */
async function show(answer: FakeAnswer, screenName: OffersButtonScreen = 'PlacePreview') {
  const api = fakeApi();
  answerCore(api);
  api.on(PATH, answer);
  const view = await renderScreen('PlaceScreen', probe(screenName), { api });
  return { ...view, api };
}

describe('the offers button', () => {
  it.each([
    ['a total above 0', { json: [{ id: 1 }], headers: { 'x-total-count': '3' } }, 'shown'],
    ['a total of 0', { json: [], headers: { 'x-total-count': '0' } }, 'hidden'],
    ['a failed request', { status: 500, json: {} }, 'hidden'],
  ])('with %s is %s', async (_name, answer, state) => {
    const { api } = await show(answer);
    expect(screen.getByTestId('state')).toHaveTextContent(state);
    const [request] = api.sent(PATH);
    expect(request.headers.Authorization).toBe('token-1');
    expect(request.query.get('placeId')).toBe('4');
    expect(request.query.get('page')).toBe('0');
  });

  // `as const` keeps the names as literals, so they fit `OffersButtonScreen`. The body holds an
  // offer, yet the button stays hidden: only the total counts.
  it.each([
    ['PlacePreview', 'API Error: Total count è null in PlacePreview'],
    ['LiveDatingScreen', 'API Error: Total count è null in LiveDatingScreen'],
    ['PlaceScreen', 'API Error: Total count è null in PlaceScreen'],
  ] as const)('without a total on %s writes its console error', async (name, text) => {
    await show({ json: [{ id: 1 }] }, name);
    expect(screen.getByTestId('state')).toHaveTextContent('hidden');
    expect(consoleError).toHaveBeenCalledWith(text);
  });

  it('hides for another venue and drops the earlier venue’s late answer', async () => {
    const { api, settle } = await show({ json: [{ id: 1 }], headers: { 'x-total-count': '2' } });
    expect(screen.getByTestId('state')).toHaveTextContent('shown');
    // Held only after the first venue's answer, so just the request for venue 9 waits. Meanwhile
    // the known total still belongs to venue 4, which hides the button; the total of 1 then shows
    // it despite the empty list.
    api.hold(PATH);
    await fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByTestId('state')).toHaveTextContent('hidden');
    const [request] = api.held(PATH);
    expect(request.query.get('placeId')).toBe('9');
    await request.answer({ json: [], headers: { 'x-total-count': '1' } });
    await settle();
    expect(screen.getByTestId('state')).toHaveTextContent('shown');
  });

  it('drops an answer for a venue no longer shown', async () => {
    const api = fakeApi();
    answerCore(api);
    api.hold(PATH);
    const { settle } = await renderScreen('PlaceScreen', probe('PlaceScreen'), { api });
    await fireEvent.press(screen.getByTestId('next'));
    // Both requests are pending, and the later one is answered first. The total of 5 for venue 4
    // arrives last and must not show the button: the effect's cleanup has cleared its `current`
    // flag, and a result stored under id 4 would not match venue 9 either.
    const [first, second] = api.held(PATH);
    expect([first.query.get('placeId'), second.query.get('placeId')]).toEqual(['4', '9']);
    await second.answer({ json: [], headers: { 'x-total-count': '0' } });
    await first.answer({ json: [{ id: 1 }], headers: { 'x-total-count': '5' } });
    await settle();
    expect(screen.getByTestId('state')).toHaveTextContent('hidden');
  });

  it('opens the venue’s offers with its summary', async () => {
    const { route } = await show({ json: [{ id: 1 }], headers: { 'x-total-count': '1' } });
    await fireEvent.press(screen.getByTestId('offers'));
    // Lets pending updates from the navigation finish before the route is read.
    await act(async () => {});
    expect(route()?.name).toBe('OffertePlace');
    expect(route()?.params).toEqual({
      place: {
        id: 4,
        name: 'Spritz al Naviglio',
        picture_s: 'https://p/4.png',
        averageAge: 27.8,
        categories: [],
      },
    });
  });
});
