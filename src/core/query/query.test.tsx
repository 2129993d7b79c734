import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRecord, readText } from '@/core/api/readers';
import { request } from '@/core/api/request';
import { useAuth } from '@/core/holders/auth';
import { fakeApi } from '../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../jest/screenHarness';
import { useScreenError } from './useScreenError';

function getGreeting(ctx: { accessToken: string | null | undefined; signal?: AbortSignal }) {
  return request('p/test/greeting', ctx, { lang: 'en' }, (data) =>
    readText(readRecord(data)?.text),
  );
}

function GreetingScreen() {
  const { accessToken } = useAuth();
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
    const [held] = api.held('p/test/greeting');
    await held.answer({ json: { text: 'stale' } });
    expect(screen.queryByTestId('screen-ErrorScreen')).toBeNull();
    expect(screen.queryByText('stale')).toBeNull();
  });
});
