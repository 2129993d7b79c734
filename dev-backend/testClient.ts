/** What the back-end tests send as a signed-in phone: a POST with the session headers. */
import type { Backend } from './server';

export interface Reply {
  status: number;
  json: unknown;
}

/** Posts to a main-API path (below /api/v1/) or to an absolute path such as /__dev/push. */
export async function call(
  backend: Backend,
  path: string,
  token: string,
  body: unknown,
): Promise<Reply> {
  const res = await fetch(`${backend.url}${path.startsWith('/') ? path : `/api/v1/${path}`}`, {
    method: 'POST',
    headers: {
      accessToken: token,
      version: '3.2.105',
      client: 'a',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    json: text && res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
  };
}
