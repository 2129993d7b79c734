/**
 * The sign-in providers as the local back end plays them for development web builds: an
 * authorization page for Facebook and Google, and an SMS service for the phone sign-in. Each
 * registers the identity that `auth/<method>` then accepts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, parseBody, readBody, sendJson } from '../http';
import type { SignInMethod } from '../model';
import type { State } from '../state';
import { objectBody, onlyFields, requireString, type Body } from '../validate';
import type { RouteModule } from './route';

/**
 * Empty because the provider pages are not API routes: handleSigninDev below serves them by path.
 */
export const signinRoutes: RouteModule = {
  public: {},
  session: {},
};

/** The code every SMS of the dev back end carries. */
export const DEV_PHONE_CODE = '123456';

/**
 * Extract keeps only names that SignInMethod also has, so an identity's method can be set from the
 * provider directly.
 */
type OAuthProvider = Extract<SignInMethod, 'facebook' | 'google'>;
const OAUTH_PROVIDERS: readonly OAuthProvider[] = ['facebook', 'google'];

/**
 * One sent SMS, found by its verification id. The code is not kept here, since it is the same for
 * every SMS.
 */
interface PendingSms {
  phoneNumber: string;
  used: boolean;
}

/** What the providers remember, per loaded state: a reset forgets it with the state. */
interface ProviderMemory {
  /**
   * Shared by verification ids, service user ids and tokens; it only grows, which keeps them
   * distinct even if the random parts were equal.
   */
  serial: number;
  sms: Map<string, PendingSms>;
  /** The service's user id of each phone number. */
  uidByPhone: Map<string, string>;
  /** Every ID token given to a service user, so the same number signs in the same account. */
  tokensByUid: Map<string, string[]>;
}

/**
 * Weak keys let a replaced state be collected together with its memory.
 */
const memories = new WeakMap<State, ProviderMemory>();

function memoryOf(state: State): ProviderMemory {
  let memory = memories.get(state);
  if (!memory) {
    memory = { serial: 0, sms: new Map(), uidByPhone: new Map(), tokensByUid: new Map() };
    memories.set(state, memory);
  }
  return memory;
}

/**
 * Gives ids such as verification-1-x, where x stands for up to eight random characters.
 */
function nextId(memory: ProviderMemory, prefix: string): string {
  memory.serial += 1;
  return `${prefix}-${memory.serial}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * A null userId marks a token that belongs to no account yet.
 */
function register(state: State, method: SignInMethod, token: string, userId: number | null) {
  state.identities.push({ method, token, userId });
}

/**
 * Only pages of this machine may receive a token: the answer is never handed to another host.
 */
function checkedRedirect(value: string | null): URL {
  if (!value) throw new HttpError(400, 'redirect_uri is required');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new HttpError(400, 'redirect_uri must be a URL');
  }
  // The host must match exactly, so localhost.example.com is refused, while any port is accepted.
  // URL keeps the brackets of an IPv6 host, hence [::1].
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (!loopback || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new HttpError(400, 'redirect_uri must be a page on this machine');
  }
  return url;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the & of an inserted entity is not escaped again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/**
 * Each link carries the redirect address and the state value on to choose, as nothing about the
 * pending sign-in is stored on the server.
 */
function authorizePage(state: State, provider: OAuthProvider, url: URL): string {
  const redirect = checkedRedirect(url.searchParams.get('redirect_uri'));
  const stateParam = url.searchParams.get('state') ?? '';
  const choice = (account: string) => {
    const query = new URLSearchParams({
      account,
      redirect_uri: redirect.toString(),
      state: stateParam,
    });
    return `/__dev/oauth/${provider}/choose?${query.toString()}`;
  };
  const rows = [...state.users.values()].map(
    (user) =>
      `<li><a data-account="${user.id}" href="${escapeHtml(choice(String(user.id)))}">` +
      `${escapeHtml(user.first_name || '(no name)')} <small>#${user.id}${
        user.valid ? '' : ', profile not finished'
      }</small></a></li>`,
  );
  const title = provider === 'google' ? 'Google' : 'Facebook';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title} sign-in (dev)</title>
<style>body{font-family:sans-serif;margin:24px}li{margin:10px 0}a{color:#E3134D}</style>
</head><body>
<h1>${title} sign-in</h1>
<p>The local back end stands in for ${title}. Sign in as:</p>
<ul>
${rows.join('\n')}
<li><a data-account="new" href="${escapeHtml(choice('new'))}">New account</a></li>
</ul>
</body></html>`;
}

function choose(state: State, provider: OAuthProvider, url: URL): string {
  // Checked again, because this address comes from the query and the page can be opened without
  // authorize.
  const redirect = checkedRedirect(url.searchParams.get('redirect_uri'));
  const account = url.searchParams.get('account');
  let userId: number | null = null;
  if (account !== 'new') {
    // At most nine digits without a leading zero, so Number converts the id exactly. A missing or
    // empty account is refused here too.
    if (!account || !/^[1-9]\d{0,8}$/.test(account))
      throw new HttpError(400, 'account is required');
    userId = Number(account);
    if (!state.users.has(userId)) throw new HttpError(404, 'no user with that id');
  }
  // Reached only after the checks, so a refused choice registers no identity.
  const token = nextId(memoryOf(state), `dev-${provider}`);
  register(state, provider, token, userId);
  // The implicit grant's answer travels in the fragment, as the real providers send it.
  const answer = new URLSearchParams({
    access_token: token,
    token_type: 'bearer',
    state: url.searchParams.get('state') ?? '',
  });
  // Replaces any fragment the redirect had and leaves its query alone. The state value goes back
  // unchanged for the page to compare.
  redirect.hash = answer.toString();
  return redirect.toString();
}

/**
 * A plus sign and 7 to 15 digits, the first of them not 0.
 */
const PHONE_NUMBER = /^\+[1-9]\d{6,14}$/;

/**
 * Shows the first three and last two characters: +390000000012 becomes +39…12.
 */
function masked(phoneNumber: string): string {
  return `${phoneNumber.slice(0, 3)}…${phoneNumber.slice(-2)}`;
}

function sendSms(state: State, body: Body, log: (line: string) => void) {
  onlyFields(body, ['phoneNumber']);
  // Spaces and hyphens go before the test, so one number written in two ways still leads to the
  // same service user.
  const phoneNumber = requireString(body, 'phoneNumber').replace(/[\s-]/g, '');
  if (!PHONE_NUMBER.test(phoneNumber)) {
    throw new HttpError(400, 'phoneNumber must be an international number');
  }
  const memory = memoryOf(state);
  const verificationId = nextId(memory, 'verification');
  memory.sms.set(verificationId, { phoneNumber, used: false });
  log(`dev-backend: SMS to ${masked(phoneNumber)}: code ${DEV_PHONE_CODE}`);
  return { verificationId };
}

function confirmSms(state: State, body: Body) {
  onlyFields(body, ['verificationId', 'code']);
  const verificationId = requireString(body, 'verificationId');
  const code = requireString(body, 'code');
  const memory = memoryOf(state);
  const sms = memory.sms.get(verificationId);
  // A used id gets the same answer as one never issued.
  if (!sms || sms.used) throw new HttpError(400, 'unknown verificationId');
  if (code.trim() !== DEV_PHONE_CODE) throw new HttpError(400, 'invalid verification code');
  // Set only after the code matched, so a mistyped code can be corrected with the same
  // verification id.
  sms.used = true;

  // The service user is created at the first confirmed code, not when the SMS is sent, and later
  // confirmations of that number reuse it.
  let uid = memory.uidByPhone.get(sms.phoneNumber);
  if (!uid) {
    uid = nextId(memory, 'phone-uid');
    memory.uidByPhone.set(sms.phoneNumber, uid);
  }
  // On a first sign-in the list is empty and the new token is registered with null. Once that
  // identity has a userId, the next confirmation finds it through the earlier token and registers
  // its own token for the same account; until then it is null again.
  const earlier = memory.tokensByUid.get(uid) ?? [];
  // The account of an earlier sign-in with this number, if that sign-in went through.
  const userId =
    state.identities.find(
      (identity) =>
        identity.method === 'firebase' &&
        earlier.includes(identity.token) &&
        identity.userId !== null,
    )?.userId ?? null;
  const idToken = nextId(memory, 'dev-firebase');
  memory.tokensByUid.set(uid, [...earlier, idToken]);
  register(state, 'firebase', idToken, userId);
  return { idToken, uid };
}

export interface SigninDevHost {
  readonly state: State;
}

/**
 * The providers' dev pages under `/__dev/oauth/` and `/__dev/phone/`; false for any other path.
 */
export async function handleSigninDev(
  host: SigninDevHost,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  log: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): Promise<boolean> {
  const method = req.method ?? 'GET';
  const oauth = /^\/__dev\/oauth\/([a-z]+)\/(authorize|choose)$/.exec(url.pathname);
  if (oauth) {
    const provider = oauth[1] as OAuthProvider;
    // The path pattern lets any lowercase name through, so the cast above holds only after this
    // test.
    if (!OAUTH_PROVIDERS.includes(provider)) throw new HttpError(404, 'no such provider');
    if (method !== 'GET') throw new HttpError(405, 'method not allowed', { Allow: 'GET' });
    if (oauth[2] === 'authorize') {
      sendHtml(res, authorizePage(host.state, provider, url));
    } else {
      // choose runs while the headers are being built, before writeHead is called, so an HttpError
      // from it leaves the response unstarted.
      res.writeHead(302, {
        Location: choose(host.state, provider, url),
        'Cache-Control': 'no-store',
      });
      res.end();
    }
    return true;
  }
  const phone = /^\/__dev\/phone\/(send|confirm)$/.exec(url.pathname);
  // Neither the request body nor the response has been touched at this point, so the caller can
  // still handle the path.
  if (!phone) return false;
  if (method !== 'POST') throw new HttpError(405, 'method not allowed', { Allow: 'POST' });
  const parsed = parseBody(await readBody(req), req.headers['content-type']);
  if (parsed.kind === 'invalid') throw new HttpError(parsed.status, parsed.reason);
  // A body that is not JSON is passed on as undefined, leaving objectBody to decide what that
  // means.
  const body = objectBody(parsed.kind === 'json' ? parsed.value : undefined);
  sendJson(
    res,
    200,
    phone[1] === 'send' ? sendSms(host.state, body, log) : confirmSms(host.state, body),
  );
  return true;
}
