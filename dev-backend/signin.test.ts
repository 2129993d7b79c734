/*
 * Tests the development sign-in over HTTP against one back end running in this same process. In
 * the web flow a test opens a provider's page, follows an account link, takes the access token
 * from the redirect's fragment and posts it to the sign-in endpoint. In the SMS flow a number is
 * sent, its verification is confirmed with the development code, and the resulting ID token is
 * posted likewise. Assertions check the replies and also read backend.state directly, which is
 * reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEV_PHONE_CODE } from './api/signinRoutes';
import { startBackend, type Backend } from './server';

const VERSION = '3.2.105';
const APP = 'http://127.0.0.1:8081/login';

let backend: Backend;
before(async () => {
  backend = await startBackend({ mode: 'test' });
});
after(async () => {
  await backend.close();
});
// The server is started once and shared, so without this reset a renamed user or an added account
// would carry over into the next test.
beforeEach(() => backend.reset());

/**
 * The reply is parsed as JSON whatever its status, so a refusal with an empty or HTML body would
 * throw here before the test could compare the status.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

function signIn(method: string, fields: Record<string, unknown>) {
  return post(`/api/v1/auth/${method}`, { version: VERSION, client: 'a', ...fields });
}

function authorizeURL(provider: string, redirect = APP, state = 'st-1') {
  const query = new URLSearchParams({ client_id: 'x', redirect_uri: redirect, state });
  return `${backend.url}/__dev/oauth/${provider}/authorize?${query.toString()}`;
}

/** Follows the page's link for `account` and reads the redirect it answers with. */
async function pick(provider: string, account: string) {
  const page = await fetch(authorizeURL(provider));
  assert.equal(page.status, 200);
  const html = await page.text();
  // The pattern needs href to follow data-account after exactly one space. account goes in
  // unescaped, which suits plain values such as 2 or new.
  const match = new RegExp(`data-account="${account}" href="([^"]+)"`).exec(html);
  assert.ok(match, `the page offers ${account}`);
  // The href comes from raw HTML, where & is written as &amp;. Left undecoded, the second
  // parameter's name would begin with "amp;".
  const href = match[1].replace(/&amp;/g, '&');
  // Followed automatically, the redirect would lead to the app's address, which this test does not
  // start, and the 302 with its location would be lost.
  const res = await fetch(backend.url + href, { redirect: 'manual' });
  assert.equal(res.status, 302);
  const location = new URL(res.headers.get('location')!);
  // The answer travels in the fragment: #access_token=T&state=st-1 loses its # and then parses
  // like a query string.
  return { location, answer: new URLSearchParams(location.hash.slice(1)) };
}

describe('the providers played for development web builds', () => {
  it('lists the demo accounts and a new account, names escaped', async () => {
    backend.state.users.get(1)!.first_name = '<b>Giulia</b>';
    const html = await (await fetch(authorizeURL('google'))).text();
    assert.match(html, /data-account="1"/);
    assert.match(html, /data-account="new"/);
    assert.match(html, /&lt;b&gt;Giulia&lt;\/b&gt;/);
  });

  for (const provider of ['google', 'facebook']) {
    it(`${provider}: a demo account signs in as that user`, async () => {
      const { location, answer } = await pick(provider, '2');
      assert.equal(location.origin + location.pathname, APP);
      assert.equal(answer.get('state'), 'st-1');
      const token = answer.get('access_token')!;
      const signedIn = await signIn(provider, { token, newsletter: false });
      assert.equal(signedIn.status, 200);
      assert.equal(signedIn.json.token, backend.state.users.get(2)!.token);
    });
  }

  it('"new account" makes a new, unfinished account with the newsletter answer', async () => {
    const { answer } = await pick('google', 'new');
    // Counted after the pick and before the sign-in, so the extra user is shown to come from the
    // sign-in call and not from choosing "new" on the page.
    const before = backend.state.users.size;
    const signedIn = await signIn('google', {
      token: answer.get('access_token'),
      newsletter: true,
    });
    assert.equal(signedIn.status, 200);
    assert.equal(backend.state.users.size, before + 1);
    const created = [...backend.state.users.values()].find((u) => u.token === signedIn.json.token);
    assert.equal(created?.valid, false);
    assert.equal(created?.newsletter, true);
  });

  for (const [name, redirect] of [
    ['another host', 'https://evil.example/login'],
    ['another scheme', 'javascript://127.0.0.1/x'],
    ['no URL', 'not a url'],
  ]) {
    it(`refuses to hand a token to ${name}`, async () => {
      const page = await fetch(authorizeURL('google', redirect));
      assert.equal(page.status, 400);
      // The choose step is called directly, without the page, so it has to refuse the redirect
      // itself. Account 1 exists, which leaves the redirect as the reason for the 400.
      const query = new URLSearchParams({ account: '1', redirect_uri: redirect, state: 's' });
      const chosen = await fetch(`${backend.url}/__dev/oauth/google/choose?${query}`, {
        redirect: 'manual',
      });
      assert.equal(chosen.status, 400);
      assert.equal(backend.state.identities.length, 0);
    });
  }

  it('refuses an unknown provider and an unknown account', async () => {
    assert.equal((await fetch(authorizeURL('apple'))).status, 404);
    const query = new URLSearchParams({ account: '999', redirect_uri: APP, state: 's' });
    const res = await fetch(`${backend.url}/__dev/oauth/google/choose?${query}`, {
      redirect: 'manual',
    });
    assert.equal(res.status, 404);
  });

  describe('the SMS service', () => {
    async function confirmedIdentity(phoneNumber: string) {
      const sent = await post('/__dev/phone/send', { phoneNumber });
      assert.equal(sent.status, 200);
      const confirmed = await post('/__dev/phone/confirm', {
        verificationId: sent.json.verificationId,
        code: DEV_PHONE_CODE,
      });
      assert.equal(confirmed.status, 200);
      return confirmed.json as { idToken: string; uid: string };
    }

    it('a confirmed code signs in a new account, and the same number the same one later', async () => {
      const first = await confirmedIdentity('+393331234567');
      const signedIn = await signIn('firebase', {
        token: first.idToken,
        firebase_id: first.uid,
        newsletter: null,
      });
      assert.equal(signedIn.status, 200);
      const again = await confirmedIdentity('+393331234567');
      assert.equal(again.uid, first.uid);
      const second = await signIn('firebase', { token: again.idToken, firebase_id: again.uid });
      // The same session token means the second sign-in found the account made by the first,
      // through the uid that stays the same for one number.
      assert.equal(second.json.token, signedIn.json.token);
    });

    it('refuses a wrong code, an unknown or used verification and a bad number', async () => {
      const sent = await post('/__dev/phone/send', { phoneNumber: '+393331234567' });
      const verificationId = sent.json.verificationId;
      // A wrong code must not use up the verification: the same id is confirmed with the right
      // code below and gets 200, and a further attempt then gets 400 because a verification works
      // once.
      assert.equal(
        (await post('/__dev/phone/confirm', { verificationId, code: '000000' })).status,
        400,
      );
      assert.equal(
        (await post('/__dev/phone/confirm', { verificationId: 'nope', code: DEV_PHONE_CODE }))
          .status,
        400,
      );
      assert.equal(
        (await post('/__dev/phone/confirm', { verificationId, code: DEV_PHONE_CODE })).status,
        200,
      );
      assert.equal(
        (await post('/__dev/phone/confirm', { verificationId, code: DEV_PHONE_CODE })).status,
        400,
      );
      // In turn: no leading plus, letters after the prefix, an empty text, and a number where a
      // text is expected.
      for (const phoneNumber of ['3331234567', '+39abc', '', 42]) {
        assert.equal((await post('/__dev/phone/send', { phoneNumber })).status, 400);
      }
    });

    it('a reset forgets the pending codes', async () => {
      const sent = await post('/__dev/phone/send', { phoneNumber: '+393331234567' });
      backend.reset();
      const confirmed = await post('/__dev/phone/confirm', {
        verificationId: sent.json.verificationId,
        code: DEV_PHONE_CODE,
      });
      // Id and code both came from a valid send, so the 400 can be put down to the reset in
      // between.
      assert.equal(confirmed.status, 400);
    });
  });
});
