/*
 * Signs in through two POSTs to a local back end and keeps the result in module variables. The
 * send returns a verification id, which confirm posts back with the code; success fills `current`
 * and tells the listeners. configure must name a server first, or post rejects. The session lives
 * in memory only, so a page reload ends it.
 */
import type { PhoneAuth, PhoneAuthUser } from './phoneAuth';

/**
 * Development builds: the local back end plays the SMS service (`/__dev/phone/*`). Production web
 * builds have no phone sign-in: a send fails as a failed send does.
 */
let devServer: string | null = null;
let current: { user: PhoneAuthUser; idToken: string } | null = null;
const listeners = new Set<(user: PhoneAuthUser | null) => void>();

function announce(): void {
  const user = current?.user ?? null;
  listeners.forEach((listener) => listener(user));
}

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  if (!devServer)
    throw Object.assign(new Error('No phone sign-in on the web'), { code: 'ERR_UNAVAILABLE' });
  const response = await fetch(`${devServer}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON becomes undefined and is refused below, with the status as the code:
  // 502 gives HTTP_502.
  const answer: unknown = await response.json().catch(() => undefined);
  if (!response.ok || typeof answer !== 'object' || answer === null) {
    throw Object.assign(new Error('The phone sign-in was refused'), {
      code: `HTTP_${response.status}`,
    });
  }
  return answer as Record<string, unknown>;
}

export const phoneAuth: PhoneAuth = {
  configure(settings) {
    devServer = settings.devServer ?? null;
  },
  async signInWithPhoneNumber(phoneNumber) {
    const sent = await post('/__dev/phone/send', { phoneNumber });
    const verificationId = sent.verificationId;
    if (typeof verificationId !== 'string') throw new Error('No verification id');
    return {
      async confirm(code) {
        const answer = await post('/__dev/phone/confirm', { verificationId, code });
        const { idToken, uid } = answer;
        if (typeof idToken !== 'string' || typeof uid !== 'string') throw new Error('No identity');
        current = { user: { uid }, idToken };
        announce();
      },
    };
  },
  onAuthStateChanged(listener) {
    listeners.add(listener);
    const user = current?.user ?? null;
    // Deferred by a microtask, so that the caller already holds the removal when the listener
    // first runs; a listener removed before then is not called.
    void Promise.resolve().then(() => {
      if (listeners.has(listener)) listener(user);
    });
    return () => {
      listeners.delete(listener);
    };
  },
  async getIdToken() {
    return current?.idToken ?? null;
  },
  async signOut() {
    // Without a user nothing changes, so the listeners are not told again.
    if (!current) return;
    current = null;
    announce();
  },
};
