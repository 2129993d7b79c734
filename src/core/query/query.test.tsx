/*
 * Checks how a screen's request and its failures travel through the session's query client and the
 * error routing. The first half draws a screen whose query goes to a fake API and looks at the
 * request sent, the answer shown and the fallback screen reached. The second half takes the
 * function from useRouteFailure out of a mounted probe, changes the screen or the session, and
 * only then reports a failure, to see whether it is still routed.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { readRecord, readText } from '@/core/api/readers';
import { request } from '@/core/api/request';
import { useAuth } from '@/core/holders/auth';
import { fakeApi, type FakeApi } from '../../../jest/fakeApi';
import { renderHolders } from '../../../jest/holders';
import { answerCore, renderScreen, TEST_USER } from '../../../jest/screenHarness';
import { storeSession } from '../../../jest/session';
import { useRouteFailure, useScreenError } from './useScreenError';

/**
 * The reader runs inside the request, so a malformed answer such as `{ text: 42 }` fails the query
 * just as a server error does.
 */
function getGreeting(ctx: { accessToken: string | null | undefined; signal?: AbortSignal }) {
  return request('p/test/greeting', ctx, { lang: 'en' }, (data) =>
    readText(readRecord(data)?.text),
  );
}

function GreetingScreen() {
  const { accessToken } = useAuth();
  // The key does not name the session. Keeping two users' answers apart rests on the provider
  // making a new client when the token changes.
  const query = useQuery({
    queryKey: ['greeting'],
    queryFn: ({ signal }) => getGreeting({ accessToken, signal }),
  });
  useScreenError(query.error);
  return <Text testID="greeting">{query.data ?? '…'}</Text>;
}

describe('a screen query', () => {
  it('sends the session and shows the checked answer', async () => {
    const api = fakeApi();
    answerCore(api);
    api.on('p/test/greeting', { json: { text: 'hello' } });
    await renderScreen('PlacesScreen', GreetingScreen, { api });
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello');
    const [sent] = api.sent('p/test/greeting');
    expect(sent.headers.accessToken).toBe('token-1');
    expect(sent.body).toEqual({ lang: 'en' });
  });

  it.each([
    ['a failed request', { status: 500, json: {} }, 'ErrorScreen'],
    ['a malformed answer', { json: { text: 42 } }, 'ErrorScreen'],
    ['an unsupported version', { status: 400, text: 'unsupported_version' }, 'EmptyScreen'],
  ] as const)('routes %s once, to its fallback screen', async (_case, answer, target) => {
    const api = fakeApi();
    answerCore(api);
    api.on('p/test/greeting', answer);
    const view = await renderScreen('PlacesScreen', GreetingScreen, { api });
    expect(view.route()?.name).toBe(target);
    // One request means that the failure was not retried, neither by the query client nor by a
    // redraw on the way to the fallback screen.
    expect(api.sent('p/test/greeting')).toHaveLength(1);
  });

  it('cancels on sign-out without routing, and starts the next session with an empty cache', async () => {
    const api = fakeApi();
    answerCore(api);
    api.hold('p/test/greeting');
    const view = await renderScreen('PlacesScreen', GreetingScreen, { api });
    await act(async () => {
      await view.holders.auth.logout();
    });
    await view.settle();
    // The old request is answered only after the sign-out, so its text would show up if the answer
    // could still reach a cache that the screen reads.
    const [held] = api.held('p/test/greeting');
    await held.answer({ json: { text: 'stale' } });
    expect(screen.queryByTestId('screen-ErrorScreen')).toBeNull();
    expect(screen.queryByText('stale')).toBeNull();
  });
});

// A stand-in for a screen's handler: a settings switch, a picker tap, a favourite save.
const mockHandler: { route?: (failure: unknown) => void } = {};
function HandlerProbe() {
  const route = useRouteFailure();
  useEffect(() => {
    // The reference outlives the probe, which lets a test call the handler of a screen that has
    // already closed.
    mockHandler.route = route;
  }, [route]);
  return null;
}

describe('a failure caught in a handler', () => {
  // The code is not ERR_CANCELED, so nothing but the scope check decides whether this failure is
  // routed.
  const failure = { code: 'ERR_BAD_RESPONSE', response: { status: 500 } };
  let api: FakeApi;
  beforeEach(() => {
    api = fakeApi();
    answerCore(api);
    // Signing in during the last case yields this token; a token other than the one the probe
    // opened with is what marks the session as ended.
    api.on('auth/google', { json: { token: 'T2' } });
  });
  afterEach(() => api.restore());

  async function open() {
    const view = await renderHolders({ extra: <ShownWhile /> });
    await waitFor(() => expect(view.holders.globals.navigation).not.toBeNull());
    return view;
  }
  // The probe is drawn while this says so.
  const shown = { value: true, set: (_value: boolean) => {} };
  function ShownWhile() {
    const [value, set] = useState(shown.value);
    // Hands the state setter to the test: calling it with false unmounts the probe, whose cleanup
    // marks its screen as closed.
    useEffect(() => {
      shown.set = set;
    }, []);
    return value ? <HandlerProbe /> : null;
  }

  it.each<[string, (view: Awaited<ReturnType<typeof open>>) => Promise<void>, string]>([
    ['while its screen is open, in the same session, it is routed', async () => {}, 'ErrorScreen'],
    [
      'after its screen has closed it is dropped',
      async () => act(async () => shown.set(false)),
      'PlacesScreen',
    ],
    [
      'after a sign-out it is dropped',
      async (view) =>
        act(async () => {
          await view.holders.auth.logout();
        }),
      'PlacesScreen',
    ],
    [
      'after the session it was caught in has ended it is dropped',
      async (view) =>
        act(async () => {
          await view.holders.auth.login('google', 'google-token', undefined, undefined, true);
        }),
      'PlacesScreen',
    ],
  ])('%s', async (_case, meanwhile, shownAfter) => {
    shown.value = true;
    // The sign-out case needs a session to end, since the scope check compares tokens. It is
    // picked by its title, so renaming that case would skip this step.
    if (_case.includes('sign-out')) await storeSession(TEST_USER, { api });
    const view = await open();
    // Taken before `meanwhile` runs, as a handler would hold it while its request is still under
    // way.
    const route = mockHandler.route!;
    await meanwhile(view);
    await act(async () => route(failure));
    expect(view.route()).toBe(shownAfter);
  });
});
