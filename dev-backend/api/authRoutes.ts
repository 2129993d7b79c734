/*
 * Builds the sign-in and version-check routes of the development back end. One factory makes a
 * handler for each sign-in method and one for the debug sign-in; a handler checks the body,
 * resolves it to a user row and answers with that row's token. A provider sign-in is matched
 * against the stored identities by method and token, and an identity that has no user yet gets its
 * account at that moment. The version check uses the same handler on the public and the session
 * side.
 */
import { HttpError } from '../http';
import { SIGN_IN_METHODS, type SignInMethod, type UserRow } from '../model';
import { createAccount } from '../state';
import { isRecord, optionalBoolean, optionalString, requireString, type Body } from '../validate';
import type { Answer, ApiContext, Route, RouteModule } from './route';

/** The user id of the debug sign-in: typed by a person, so a whole number or its digits. */
function debugUserId(body: Body): number {
  const value = body.id !== undefined ? body.id : body.token;
  if (value === undefined) throw new HttpError(400, 'id is required');
  // Numbers become text so that both forms pass one pattern: 42 and " 42 " give 42, while 0,
  // "007", 1.5 and ten digits are refused.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,8}$/.test(text.trim())) {
    throw new HttpError(400, 'id must be a user id');
  }
  return Number(text.trim());
}

/** What identifies the person to the provider: its token, or Apple's identity token. */
function credentialOf(method: SignInMethod, body: Body): string {
  if (method === 'apple') {
    const credential = body.appleAuthenticationCredential;
    if (credential === undefined)
      throw new HttpError(400, 'appleAuthenticationCredential is required');
    if (!isRecord(credential)) {
      throw new HttpError(400, 'appleAuthenticationCredential must be an object');
    }
    // `user` steps in only when identityToken is null or missing; an empty identityToken is
    // refused below.
    const token = credential.identityToken ?? credential.user;
    if (typeof token !== 'string' || token === '') {
      throw new HttpError(400, 'appleAuthenticationCredential has no identityToken');
    }
    return token;
  }
  return requireString(body, 'token');
}

function signIn(method: SignInMethod | 'debug'): Route<ApiContext> {
  return {
    method: 'POST',
    handle(ctx): Answer {
      const { body, state } = ctx;
      // Called for their checks alone; the values are not used.
      requireString(body, 'version');
      requireString(body, 'client');
      optionalString(body, 'language');
      // A phone sign-in reached without the consent dialogs sends null: no answer, so no.
      const newsletter =
        body.newsletter === null ? false : (optionalBoolean(body, 'newsletter') ?? false);
      optionalString(body, 'firebase_id');

      let user: UserRow | undefined;
      if (method === 'debug') {
        if (!ctx.settings.debugSignIn) throw new HttpError(403, 'the debug sign-in is turned off');
        user = state.users.get(debugUserId(body));
        if (!user) throw new HttpError(400, 'no user with that id');
      } else {
        const token = credentialOf(method, body);
        const identity = state.identities.find((i) => i.method === method && i.token === token);
        if (!identity) throw new HttpError(400, `the ${method} sign-in was not accepted`);
        // A null userId marks an identity without an account. Storing the new id makes the next
        // sign-in with this token reach the same account, so the newsletter answer counts only
        // here.
        if (identity.userId === null) identity.userId = createAccount(state, newsletter).id;
        user = state.users.get(identity.userId);
        if (!user) throw new HttpError(400, 'the account of this sign-in no longer exists');
      }
      return { json: { token: user.token } };
    },
  };
}

function versionAnswer(ctx: ApiContext): Answer {
  const { supportedVersion, oldVersion } = ctx.settings;
  // An unsupported version counts as old whatever oldVersion says, so `last` is true only when the
  // version is supported and not old.
  const old = oldVersion || !supportedVersion;
  return { json: { supported: supportedVersion, old, last: !old } };
}

export const authRoutes: RouteModule = {
  public: {
    'auth/debug': signIn('debug'),
    ...Object.fromEntries(SIGN_IN_METHODS.map((method) => [`auth/${method}`, signIn(method)])),
    'versions/check': { method: 'POST', handle: versionAnswer },
  },
  session: {
    'p/versions/check': { method: 'POST', handle: versionAnswer },
  },
};
