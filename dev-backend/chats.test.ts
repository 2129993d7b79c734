/*
 * Runs the client's ChatSession against a real back end, over real sockets, and checks what the
 * user would see together with what the server stored. One back end serves all tests and is reset
 * before each, so tests set up their own chats and read `backend.state` directly. `open` wires a
 * session to counters and replaceable timers, and `waitFor` polls until the asynchronous exchange
 * has settled. Pauses before reconnections either end at once or run on a TestClock, so long
 * outages take no real time. The helpers near the end break connections at chosen moments by
 * patching the server's sockets.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type ServerOptions, type Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';

import {
  ChatSession,
  RETRY_LONGEST_MS,
  STABLE_CONNECTION_MS,
  retryDelay,
  type ChatNamespace,
  type Timers,
} from '../src/pages/chats/chatSession';
import type { ChatItem, ConversationState } from '../src/pages/chats/conversation';
import { exchangeOf } from './chatState';
import { startBackend, type Backend } from './server';

/**
 * The API calls carry it as a header and the sockets in each payload, where an empty one would
 * make the server ignore the event.
 */
const VERSION = '3.2.105';

let backend: Backend;

before(async () => {
  backend = await startBackend({ mode: 'test' });
});
after(async () => {
  await backend.close();
});
// The count of refusals is kept by the chat socket and not in the State, so it is cleared by its
// own control. Otherwise a test that asks for 100 refusals would leave the next one unable to
// connect.
beforeEach(async () => {
  backend.reset();
  await control('/__dev/socket/refuse', { times: 0 });
});

/**
 * Fails the test at once when the control is refused, so that a wrong setup does not show up later
 * as a timeout.
 */
async function control(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
  return answer.json();
}

/**
 * Returns the status without judging it, because tests look at refusals too. A body that does not
 * start with a brace is handed back as text.
 */
async function call(path: string, token: string, body: unknown) {
  const answer = await fetch(`${backend.url}/api/v1/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      accessToken: token,
      version: VERSION,
      client: 'a',
    },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, json: text.startsWith('{') ? JSON.parse(text) : text };
}

/**
 * Tests the condition first, so one that already holds costs no pause. The deadline runs in real
 * time even where the session is on a TestClock.
 */
async function waitFor(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * `state`, `fatal` and `sockets` are functions because the values behind them change after `open`
 * returns; a copied value would stay at the start.
 */
interface Opened {
  session: ChatSession;
  state: () => ConversationState;
  fatal: () => number;
  sockets: () => number;
  close(): void;
}

/** Pauses that end at once, for tests of what happens around them. */
const noPause: Timers = {
  // Drops the requested length, so the timer that marks a connection as stable also ends on the
  // next turn of the event loop.
  setTimeout: (run) => setTimeout(run, 0),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Timers that run only when the test moves the clock on. */
class TestClock implements Timers {
  now = 0;
  private timers: { at: number; ms: number; run: () => void }[] = [];

  setTimeout(run: () => void, ms: number): unknown {
    // The entry itself is the handle, and `clearTimeout` finds it again by identity.
    const timer = { at: this.now + ms, ms, run };
    this.timers.push(timer);
    return timer;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer !== handle);
  }

  /** The pauses before reconnections that are waiting. */
  retries(): number[] {
    // A connection that is up has its stability timer waiting here as well. It is told apart by
    // its length alone, so this relies on no pause being exactly that long.
    return this.timers.filter((timer) => timer.ms !== STABLE_CONNECTION_MS).map((t) => t.ms);
  }

  /**
   * Moves on timer by timer, because a timer that runs may start another within the same stretch.
   * In advance(1000), one due at 400 that starts one of 300 gives runs at 400 and 700, and the
   * clock ends at 1000.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      // Set before the run, so that what the timer starts is counted from its own due time and not
      // from the end of the stretch.
      this.now = due.at;
      due.run();
    }
    this.now = end;
  }
}

interface OpenOptions {
  namespace?: ChatNamespace;
  eventId?: number;
  placeId?: number;
  url?: string;
  timers?: Timers;
  /** The device clock. */
  now?: () => number;
}

/**
 * Opens a chat as `userId`, whose dev token is made from the id. Nothing has loaded on return;
 * callers wait for the first page.
 */
function open(userId: number, peer: number, options: OpenOptions = {}): Opened {
  let latest: ConversationState | undefined;
  let fatal = 0;
  let sockets = 0;
  const session = new ChatSession({
    apiURL: options.url ?? backend.url,
    namespace: options.namespace ?? '/chat',
    accessToken: `dev-token-${userId}`,
    version: VERSION,
    client: 'a',
    ownId: userId,
    userTo: peer,
    eventId: options.eventId,
    placeId: options.placeId,
    own: () => ({ first_name: `user ${userId}` }),
    onChange: (state) => {
      latest = state;
    },
    onFatal: () => {
      fatal += 1;
    },
    // Each connection the session makes passes through here, so the count tells first attempts and
    // reconnections apart from doing nothing.
    connect: (url, connectOptions) => {
      sockets += 1;
      return io(url, connectOptions);
    },
    timers: options.timers ?? noPause,
    // The top of the jitter range, which makes the pauses exact: 1000, 2000, 4000 ms and so on.
    random: () => 1,
    now: options.now,
  });
  session.open();
  return {
    session,
    // Before the first change is reported there is no `latest`, and the session's own starting
    // state is used.
    state: () => latest ?? session.state,
    fatal: () => fatal,
    sockets: () => sockets,
    close: () => session.dispose(),
  };
}

/**
 * Only a missing text falls back to the type. A drink keeps its empty text and shows as '', while
 * the divider shows as 'c_new_messages'.
 */
const texts = (list: ChatItem[] | null) => (list ?? []).map((item) => item.text ?? item.type);
/**
 * Returns a check to hand to `waitFor`. The list is null again while a lost connection is being
 * replaced, so the same check also tells when it is back.
 */
const loaded = (opened: Opened) => () => opened.state().data !== null;

describe('the chat socket, one-to-one', () => {
  it('pages newest first until an empty page ends paging', async () => {
    await control('/__dev/messages', { count: 45, users: [1, 4] });
    const chat = open(1, 4);
    const sizes: number[] = [];
    // Pages 0, 1 and 2 bring 20, 20 and 5 items. The short page does not end paging: page 3 has to
    // come back empty, which is why 45 is expected twice.
    for (const expected of [20, 40, 45, 45]) {
      await waitFor(() => (chat.state().data?.length ?? -1) === expected, `${expected} items`);
      sizes.push(expected);
      chat.session.askOlderPage();
    }
    await waitFor(() => chat.state().exhausted, 'the end of paging');
    const list = chat.state().data ?? [];
    assert.equal(list[0].text, 'Message 45 of 45');
    assert.equal(list[44].text, 'Message 1 of 45');
    // An exhausted list must ignore the request. The page number would move if another page were
    // asked for.
    const page = chat.state().page;
    chat.session.askOlderPage();
    assert.equal(chat.state().page, page, 'nothing more is asked for');
    chat.close();
  });

  it('places the divider above the oldest unseen received item', async () => {
    // User, peer and the expected list, newest first. What stands above the divider on the
    // screen's older side comes after it in the array, so the unseen items precede
    // 'c_new_messages' here.
    const cases: [number, number, (string | undefined)[]][] = [
      // Giulia and Marco: the last message is unseen.
      [
        1,
        2,
        [
          'Perfetto, a domani!',
          'c_new_messages',
          'Volentieri, alle 19?',
          'Ciao Giulia! Ci vediamo al Duomo?',
        ],
      ],
      // A drink only.
      [1, 3, ['', 'c_new_messages']],
      // Luca and Chiara: everything seen.
      [4, 6, ['Sì! Torniamo venerdì?', 'Great concert last night!']],
    ];
    for (const [user, peer, expected] of cases) {
      const chat = open(user, peer);
      await waitFor(loaded(chat), 'the first page');
      assert.deepEqual(texts(chat.state().data), expected, `${user} with ${peer}`);
      // The list scrolls to the divider only where there is one.
      assert.equal(chat.state().scrollToDivider, expected.includes('c_new_messages'));
      chat.close();
    }
  });

  it('reports seen marks for received items only', async () => {
    const rows: [number, number, number, boolean][] = [
      [1, 2, 3, true],
      [1, 3, 4, true],
      // Sofia's own drink stays unseen when she opens the chat.
      [3, 1, 4, false],
    ];
    for (const [user, peer, messageId, seen] of rows) {
      // The rows share message 4: Giulia's visit marks it seen, and without a reset Sofia's row
      // would start from that mark.
      backend.reset();
      const chat = open(user, peer);
      await waitFor(loaded(chat), 'the first page');
      const message = () =>
        backend.state.conversations.flatMap((c) => c.messages).find((m) => m.id === messageId);
      if (seen) await waitFor(() => message()?.seen === true, `message ${messageId} seen`);
      else {
        // Something that must not happen cannot be waited for, so a mark gets 100 ms to arrive.
        await new Promise((resolve) => setTimeout(resolve, 100));
        assert.equal(message()?.seen, false);
      }
      chat.close();
    }
  });

  it('replaces the pending copy by the echo, and keeps a refused one to send again', async () => {
    const luca = open(4, 1);
    const giulia = open(1, 4);
    await waitFor(loaded(luca), 'the first page');
    await waitFor(loaded(giulia), 'the first page');

    // The copy is trimmed and shown before the server has answered. The echo then takes its place,
    // so the list must hold one item and not two.
    const copy = luca.session.send('  Ciao!  ');
    assert.equal(copy?.text, 'Ciao!');
    assert.equal(luca.state().data?.[0].temp, true);
    await waitFor(() => luca.state().data?.[0].temp !== true, 'the echo');
    assert.deepEqual(texts(luca.state().data), ['Ciao!']);

    // Not again before Giulia answers.
    luca.session.send('Are you there?');
    await waitFor(() => luca.state().data?.[0].failed === true, 'the refusal');
    assert.deepEqual(texts(luca.state().data), ['Are you there?', 'Ciao!']);

    // Giulia answers only after hearing the first message. Her answer is what lets Luca write
    // again, so the retry below goes through where the same text was refused before.
    await waitFor(() => texts(giulia.state().data).includes('Ciao!'), 'the peer hears it');
    giulia.session.send('Yes!');
    await waitFor(() => texts(luca.state().data)[0] === 'Yes!', 'the answer');

    const refused = luca.state().data?.find((item) => item.failed);
    luca.session.retry(Number(refused?.id));
    await waitFor(() => !(luca.state().data ?? []).some((item) => item.temp), 'the retry');
    // The accepted retry is a new message with a new time, so it moves above the answer.
    assert.deepEqual(texts(luca.state().data), ['Are you there?', 'Yes!', 'Ciao!']);
    // Two sends took 1 and 2, and the retry took 3.
    assert.equal(luca.session.lastTempID, 3, 'a retry takes a new tempID');
    luca.close();
    giulia.close();
  });

  it('refuses a send to a blocked user and one its sender cannot pay', async () => {
    // The first pair is blocked; in the second, the sender has no coins for a first message.
    for (const [user, peer] of [
      [1, 6],
      [3, 4],
    ]) {
      const chat = open(user, peer);
      await waitFor(loaded(chat), 'the first page');
      chat.session.send('hello');
      await waitFor(() => chat.state().data?.[0].failed === true, 'the refusal');
      chat.close();
    }
    // Still zero: the refused send took nothing and did not push the balance below it.
    assert.equal(backend.state.users.get(3)?.credits, 0);
  });

  it('takes the sender from the token, never from user_id', async () => {
    // A bare client in place of a ChatSession, so that the payload can name a user other than the
    // token's owner. `forceNew` gives it a connection of its own.
    const socket: Socket = io(`${backend.url}/chat`, { transports: ['websocket'], forceNew: true });
    const answers: unknown[] = [];
    socket.on('message', (item: unknown) => answers.push(['message', item]));
    socket.on('invalid', (item: unknown) => answers.push(['invalid', item]));
    const common = { version: VERSION, client: 'a' };
    // The token belongs to nobody. That user_id names a real user must not help.
    socket.emit('sendMessage', {
      ...common,
      accessToken: 'nobody',
      user_to: 2,
      user_id: 1,
      text: 'x',
      tempID: 1,
    });
    // The token is user 2's and the payload claims user 5; the echo has to name 2.
    socket.emit('sendMessage', {
      ...common,
      accessToken: 'dev-token-2',
      user_to: 1,
      user_id: 5,
      text: 'y',
      tempID: 2,
    });
    await waitFor(() => answers.length === 2, 'two answers');
    // The order is certain because both events travel on one connection and are handled one after
    // the other.
    assert.deepEqual(answers[0], ['invalid', { tempID: 1 }]);
    const [kind, item] = answers[1] as [string, Record<string, unknown>];
    assert.equal(kind, 'message');
    assert.equal(item.user_from, 2);
    assert.equal(item.tempID, 2);
    socket.disconnect();
  });
});

describe('the reconnection cycle', () => {
  it('sends a copy that was pending across a lost connection once, on the new one', async () => {
    const chat = open(1, 2);
    await waitFor(loaded(chat), 'the first page');
    let sent = false;
    const original = chat.session;
    // Typed just as the connection goes: emitted on the dead connection, so it must go again.
    const watch = setInterval(() => {
      if (!sent && original.state.data === null) {
        sent = true;
        original.send('sent while reconnecting');
      }
    }, 0);
    // Refusing the first reconnection keeps the chat offline a little longer, so the send falls
    // into the outage. It has to be set before the drop.
    await control('/__dev/socket/refuse', { times: 1 });
    await control('/__dev/socket/drop', { userId: 1 });
    await waitFor(() => sent, 'the send during the reconnection');
    clearInterval(watch);
    await waitFor(
      () => loaded(chat)() && !pendingLeft(chat.state()),
      'the message settled after the reconnection',
    );
    const stored = backend.state.conversations[0].messages.filter(
      (m) => m.text === 'sent while reconnecting',
    );
    // Stored once on the server and shown once in the list: a lost copy and a doubled one would
    // both fail here.
    assert.equal(stored.length, 1);
    assert.equal(texts(chat.state().data).filter((t) => t === 'sent while reconnecting').length, 1);
    assert.equal(chat.fatal(), 0);
    chat.close();
  });

  it('waits out an outage shorter than 30 s with its pacing, and gives up after it', async () => {
    // Pauses of 1, 2, 4, 8 and 16 s: refused reconnections at 1, 3, 7, 15 and 31 s.
    const cases: [string, number, number, number][] = [
      ['three refusals (7 s): recovers', 3, 0, 5],
      ['four refusals (15 s): recovers', 4, 0, 6],
      ['refused for 31 s: the error', 100, 1, 6],
    ];
    for (const [name, refusals, fatal, sockets] of cases) {
      backend.reset();
      const clock = new TestClock();
      // The session reads the time from the clock that runs its pauses; with the real time, 31 s
      // of pauses would pass as a few milliseconds.
      const chat = open(1, 2, { timers: clock, now: () => clock.now });
      await waitFor(loaded(chat), 'the first page');
      await control('/__dev/socket/refuse', { times: refusals });
      await control('/__dev/socket/drop', { userId: 1 });
      await waitFor(() => clock.retries().length === 1, `${name}: the first pause`);
      chat.session.send('Typed in the tunnel');
      // While the list is null the copies wait in `carried`, so both places are searched.
      const pending = () =>
        [...(chat.state().data ?? []), ...chat.state().carried].filter((item) => item.temp);
      // Each round ends in one of three ways: another pause, the page, or the error. Only a pause
      // moves the clock on, by exactly its length, so that one reconnection is tried per round.
      for (;;) {
        await waitFor(
          () => clock.retries().length === 1 || loaded(chat)() || chat.fatal() > 0,
          `${name}: the next pause`,
        );
        if (loaded(chat)() || chat.fatal() > 0) break;
        assert.deepEqual(
          pending().map((item) => item.text),
          ['Typed in the tunnel'],
          `${name}: kept at ${clock.now} ms`,
        );
        clock.advance(clock.retries()[0]);
      }
      // Leaves real time for an extra connection or a second error to show up before the counts
      // are compared.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(chat.fatal(), fatal, name);
      assert.equal(chat.sockets(), sockets, name);
      if (fatal === 0) {
        await waitFor(() => !pendingLeft(chat.state()), `${name}: the copy sent`);
        const stored = backend.state.conversations[0].messages.filter(
          (m) => m.text === 'Typed in the tunnel',
        );
        assert.equal(stored.length, 1, name);
      } else {
        // The fifth refusal comes at 31 s, the first one past the limit; at 15 s the session must
        // still be trying.
        assert.ok(clock.now >= 30_000, `${name}: not before 30 s (${clock.now} ms)`);
      }
      chat.close();
    }
  });

  it('never sends a delivered message twice when the device clock is off', async () => {
    // The device clock is left alone and the server's times are moved the other way, which gives
    // the same difference. For an hour ahead, a message stored at 12:00 reaches the device as
    // 11:00.
    const HOUR = 3_600_000;
    const cases: [string, number][] = [
      ['an hour ahead', HOUR],
      ['an hour behind', -HOUR],
      ['a day behind', -24 * HOUR],
    ];
    for (const [name, skew] of cases) {
      backend.reset();
      // The server's times as a device clock `skew` off sees them.
      const stop = shiftServerTimes(-skew);
      const chat = open(1, 2);
      await waitFor(loaded(chat), `${name}: the first page`);
      chat.session.send('Echoed');
      await waitFor(() => chat.state().data?.[0].temp !== true, `${name}: the echo`);
      // Stored by the server, but the echo is lost with the connection.
      loseNextEcho(1);
      chat.session.send('Echo lost');
      // Asks the server's own state whether the message is in, because the client gets no echo to
      // tell it.
      await waitFor(
        () => backend.state.conversations[0].messages.some((m) => m.text === 'Echo lost'),
        `${name}: stored`,
      );
      await waitFor(() => loaded(chat)() && !pendingLeft(chat.state()), `${name}: settled`);
      const stored = backend.state.conversations[0].messages.filter((m) => m.text === 'Echo lost');
      // If the session judged by its own clock whether the reloaded page covers the copy, it could
      // miss the stored message and send it again.
      assert.equal(stored.length, 1, `${name}: stored once`);
      assert.equal(texts(chat.state().data).filter((t) => t === 'Echo lost').length, 1, name);
      chat.close();
      // Without this the next case would add its shift to this one.
      stop();
    }
  });

  it('shows the error at once when the chat cannot connect at all', async () => {
    await control('/__dev/socket/refuse', { times: 1 });
    const chat = open(1, 2);
    await waitFor(() => chat.fatal() === 1, 'the error');
    // A chat that never connected is not retried, even though the single refusal is used up and a
    // second attempt would succeed.
    assert.equal(chat.sockets(), 1);
    chat.close();
  });

  it('loses and duplicates no message over 100 forced disconnects', async () => {
    // Marco has already written in the fixtures, so Giulia may send a hundred messages in a row
    // without a refusal or a coin.
    const giulia = open(1, 2);
    const marco = open(2, 1);
    await waitFor(loaded(giulia), 'the first page');
    await waitFor(loaded(marco), 'the first page');
    const sent: string[] = [];
    for (let i = 1; i <= 100; i += 1) {
      const text = `drop ${i}`;
      giulia.session.send(text);
      sent.push(text);
      // Three moments of loss: before the server read the send, after it stored it but before
      // the echo came back, and after the echo.
      if (i % 3 === 1) {
        loseNextEcho(1);
        const stored = () => backend.state.conversations[0].messages.some((m) => m.text === text);
        await waitFor(stored, `${text} stored`);
      } else {
        if (i % 3 === 2) await waitFor(() => giulia.state().data?.[0].temp !== true, 'the echo');
        dropSockets(1);
      }
      await waitFor(loaded(giulia), `the list after drop ${i}`);
    }
    // Copies may still be on their way after the last drop, hence the longer deadline.
    await waitFor(() => !pendingLeft(giulia.state()), 'every copy settled', 15000);
    await waitFor(() => texts(marco.state().data).includes('drop 100'), 'the peer got the last');
    const stored = backend.state.conversations[0].messages.map((m) => m.text);
    for (const text of sent) {
      assert.equal(stored.filter((t) => t === text).length, 1, `${text} stored once`);
      assert.equal(
        texts(marco.state().data).filter((t) => t === text).length,
        1,
        `${text} delivered once`,
      );
    }
    assert.equal(giulia.fatal(), 0);
    // Copies that are sent again after a drop keep their tempID, so a hundred texts use a hundred
    // numbers whatever the reconnections.
    assert.equal(giulia.session.lastTempID, 100, 'the tempID counter went on');
    giulia.close();
    marco.close();
  });
});

describe('the connection over real networks', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // A single received item that is already seen, enough for the client to count its list as
  // loaded.
  const page0 = [{ id: 1, type: 'message', user_from: 2, user_to: 1, text: 'Ciao', seen: true }];

  /** A Socket.IO server of its own on 127.0.0.1, speaking "/chat". */
  async function socketServer(
    options: Partial<ServerOptions>,
    onConnection: (socket: ServerSocket) => void,
  ) {
    const http = createServer();
    const server = new Server(http, options);
    server.of('/chat').on('connection', onConnection);
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
  }

  it('spreads out the pauses of its jitter between half and all of the doubled pause', () => {
    // Cycle, jitter and the expected pause. Cycle 3 doubles 1000 to 8000; half of it is fixed, and
    // a jitter of 0.5 adds 2000 to make 6000. Cycles 5 and 40 are past the longest pause, so the
    // range is taken from that.
    const rows: [number, number, number][] = [
      [0, 0, 500],
      [0, 1, 1000],
      [3, 0.5, 6000],
      [5, 1, RETRY_LONGEST_MS],
      [40, 0, RETRY_LONGEST_MS / 2],
    ];
    for (const [cycle, random, pause] of rows) {
      assert.equal(
        retryDelay(cycle, () => random),
        pause,
        `cycle ${cycle}, jitter ${random}`,
      );
    }
  });

  it('does not flood a server that answers page 0 and then drops', async () => {
    let connections = 0;
    const server = await socketServer({}, (socket) => {
      connections += 1;
      // The page arrives before the drop, so each connection looks like a success. A session that
      // started its pauses over after any page would reconnect every second.
      socket.on('getMessages', () => {
        socket.emit('messages', page0);
        socket.disconnect(true);
      });
    });
    const clock = new TestClock();
    const chat = open(1, 2, { url: server.url, timers: clock });
    await waitFor(() => connections > 0, 'the first connection');
    // Nothing new opens while the pause runs.
    await sleep(300);
    assert.equal(connections, 1, 'connections in 300 ms');
    assert.equal(chat.sockets(), 1);

    const pauses: number[] = [];
    let openedIn10s = 0;
    for (let cycle = 0; cycle < 8; cycle += 1) {
      await waitFor(() => clock.retries().length === 1, `pause ${cycle + 1}`);
      const [pause] = clock.retries();
      pauses.push(pause);
      clock.advance(pause);
      // The clock reads 1, 3, 7 and then 15 s after the first four pauses, so three reconnections
      // and the first connection fall within 10 s.
      if (clock.now <= 10_000) openedIn10s = chat.sockets();
    }
    // The pause doubles up to 30000 and stays there.
    assert.deepEqual(pauses, [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    assert.equal(openedIn10s, 4, 'connections in the first 10 s');
    // Each connection gave a page: the bound on cycles in a row is never reached.
    assert.equal(chat.fatal(), 0);
    chat.close();
    await server.close();
  });

  it('goes back to the first pause once a connection has stayed up', async () => {
    const clock = new TestClock();
    const chat = open(1, 2, { timers: clock });
    const pauses: number[] = [];
    // Between two calls the clock moves only by the pause itself, so the connection never counts
    // as stable unless the test moves it on.
    const dropAndReopen = async () => {
      await waitFor(loaded(chat), 'the page');
      dropSockets(1);
      await waitFor(() => clock.retries().length === 1, 'the pause');
      pauses.push(clock.retries()[0]);
      clock.advance(clock.retries()[0]);
    };
    await dropAndReopen();
    await dropAndReopen();
    await waitFor(loaded(chat), 'the page');
    // Runs the stability timer of the connection that is up. Without this step the third pause
    // would be 4000 instead of 1000.
    clock.advance(STABLE_CONNECTION_MS);
    await dropAndReopen();
    assert.deepEqual(pauses, [1000, 2000, 1000]);
    await waitFor(loaded(chat), 'the last page');
    chat.close();
  });

  it('keeps the pending copies of a drop during a send through the pause, and sends each once', async () => {
    const clock = new TestClock();
    const chat = open(1, 2, { timers: clock });
    await waitFor(loaded(chat), 'the first page');
    // Both lines run in one turn of the event loop, so the text leaves on a connection that closes
    // before the server reads it.
    chat.session.send('Sent as it dropped');
    dropSockets(1);
    await waitFor(() => clock.retries().length === 1, 'the pause');
    chat.session.send('Sent during the pause');
    // Real time for a session that wrongly reconnects or gives up its copies during the pause to
    // show it.
    await sleep(200);
    const copies = () => [...(chat.state().data ?? []), ...chat.state().carried];
    assert.equal(chat.state().data, null);
    // Newest first, as in the list; both are still pending.
    assert.deepEqual(
      copies().map((item) => [item.text, item.temp]),
      [
        ['Sent during the pause', true],
        ['Sent as it dropped', true],
      ],
    );
    clock.advance(clock.retries()[0]);
    await waitFor(() => loaded(chat)() && !pendingLeft(chat.state()), 'both settled');
    const stored = backend.state.conversations[0].messages.map((m) => m.text);
    for (const text of ['Sent as it dropped', 'Sent during the pause']) {
      assert.equal(stored.filter((t) => t === text).length, 1, `${text} stored once`);
      assert.equal(texts(chat.state().data).filter((t) => t === text).length, 1, text);
    }
    chat.close();
  });

  it('never takes the same text from the other device for a pending copy', async () => {
    const TEXT = 'On my way';
    // True only for an item the server has confirmed, since a pending copy of the same text would
    // match as well.
    const echoed = (chat: Opened) => {
      const newest = chat.state().data?.[0];
      return newest?.text === TEXT && newest.temp !== true;
    };
    // Phone and web are two sessions of user 1. What the other device stored looks just like the
    // phone's pending copy, and taking it for that copy would lose one of the two messages.
    const cases: [string, (phone: Opened, web: Opened, clock: TestClock) => Promise<void>][] = [
      [
        'lost before the server read it; the other device sends it during the outage',
        async (phone, web, clock) => {
          // Set up before the send it is meant to catch. The web session sends nothing until the
          // phone is in its pause.
          swallowNextSend(1);
          phone.session.send(TEXT);
          await waitFor(() => clock.retries().length === 1, 'the pause');
          web.session.send(TEXT);
          await waitFor(() => echoed(web), 'the echo');
        },
      ],
      [
        'typed during the pause, after the other device sent it',
        async (phone, web, clock) => {
          // Both devices are dropped, being the same user. The web session has no pauses and comes
          // back by itself, while the phone waits for the clock.
          dropSockets(1);
          await waitFor(() => clock.retries().length === 1 && loaded(web)(), 'the pause');
          web.session.send(TEXT);
          await waitFor(() => echoed(web), 'the echo');
          phone.session.send(TEXT);
        },
      ],
    ];
    for (const [name, arrange] of cases) {
      backend.reset();
      const clock = new TestClock();
      const phone = open(1, 2, { timers: clock });
      const web = open(1, 2);
      await waitFor(() => loaded(phone)() && loaded(web)(), `${name}: the first pages`);
      await arrange(phone, web, clock);
      clock.advance(clock.retries()[0]);
      await waitFor(() => loaded(phone)() && !pendingLeft(phone.state()), `${name}: settled`);
      const stored = backend.state.conversations[0].messages.filter((m) => m.text === TEXT);
      // One from each device. A single one would mean that the phone took the other's message for
      // its own.
      assert.equal(stored.length, 2, `${name}: both stored`);
      assert.equal(texts(phone.state().data).filter((t) => t === TEXT).length, 2, name);
      phone.close();
      web.close();
    }
  });

  it('falls back to polling where websockets are blocked', async () => {
    const events: string[] = [];
    // Offers polling alone, so a websocket cannot be opened and the client has to fall back within
    // its first connection.
    const server = await socketServer({ transports: ['polling'] }, (socket) => {
      socket.on('join', () => events.push('join'));
      socket.on('getMessages', () => {
        events.push('getMessages');
        socket.emit('messages', page0);
      });
    });
    const chat = open(1, 2, { url: server.url });
    await waitFor(() => loaded(chat)() || chat.fatal() > 0, 'the first page or the error');
    assert.equal(chat.fatal(), 0);
    // Each event once and in this order: the fallback must not repeat the join or the request for
    // the page.
    assert.deepEqual(events, ['join', 'getMessages']);
    assert.deepEqual(texts(chat.state().data), ['Ciao']);
    chat.close();
    await server.close();
  });
});

/** The connection goes down as the server gets the next send, which it never reads. */
function swallowNextSend(userId: number): void {
  // One flag for all the user's sockets, so a single send is lost even with two devices connected.
  let armed = true;
  for (const socket of backend.io.of('/chat').sockets.values()) {
    if (!socket.rooms.has(`u:${userId}`)) continue;
    // Runs for each incoming event before its handler. Returning without `next` keeps the send
    // from being handled, so nothing is stored or charged.
    socket.use(([event], next) => {
      if (!armed || event !== 'sendMessage') return next();
      armed = false;
      socket.disconnect(true);
    });
  }
}

/** Drops a user's chat connections at once, in between two turns of the event loop. */
function dropSockets(userId: number): void {
  for (const socket of backend.io.of('/chat').sockets.values()) {
    // Done directly on the server's sockets. The drop control would need a request of its own, in
    // which time a send just made could already be read and answered.
    if (socket.rooms.has(`u:${userId}`)) socket.disconnect(true);
  }
}

/** Moves the `created` of every chat item the server sends from now on by `ms`. */
function shiftServerTimes(ms: number): () => void {
  // Copies the item instead of changing it, and leaves anything without a `created` as it is, such
  // as a refusal.
  const shift = (item: unknown) =>
    typeof item === 'object' && item !== null && 'created' in item
      ? { ...item, created: new Date(Date.parse(String(item.created)) + ms).toISOString() }
      : item;
  const onConnection = (socket: ServerSocket) => {
    // What the device asks for in its own times, in the server's.
    socket.use(([, payload], next) => {
      if (typeof payload === 'object' && payload !== null && typeof payload.before === 'string') {
        payload.before = new Date(Date.parse(payload.before) - ms).toISOString();
      }
      next();
    });
    const emit = socket.emit.bind(socket);
    // A page comes as an array and an echo as a single item, so both forms are shifted.
    socket.emit = ((event: string, payload: unknown, ...rest: unknown[]) =>
      emit(
        event,
        Array.isArray(payload) ? payload.map(shift) : shift(payload),
        ...rest,
      )) as typeof socket.emit;
  };
  const chat = backend.io.of('/chat');
  chat.on('connection', onConnection);
  // Stops the shift for later connections only; a socket already patched keeps it until it closes.
  return () => chat.off('connection', onConnection);
}

/** The connection goes down just as the server answers a send: stored, but no echo. */
function loseNextEcho(userId: number): void {
  for (const socket of backend.io.of('/chat').sockets.values()) {
    if (!socket.rooms.has(`u:${userId}`)) continue;
    // Kept bound to the socket, because the replacement below still sends the other events through
    // it.
    const emit = socket.emit.bind(socket);
    socket.emit = ((event: string, ...args: unknown[]) => {
      // The server stores the message before it echoes it, so cutting the connection here leaves
      // the row in place. The send handler then goes on, and the peer still gets the message.
      if (event !== 'message') return emit(event, ...args);
      socket.disconnect(true);
      return true;
    }) as typeof socket.emit;
  }
}

function pendingLeft(state: ConversationState): boolean {
  // Looks in both lists, since copies are carried apart from `data` while it is null.
  return [...(state.data ?? []), ...state.carried].some((item) => item.temp);
}

describe('golden winks', () => {
  it('charges the first note 3 coins and refuses a second note', async () => {
    const first = await call('p/introductions/send', 'dev-token-1', {
      user_id: 5,
      event_id: 1,
      text: 'Volentieri!',
    });
    assert.equal(first.status, 200);
    assert.equal(first.json.sent.text, 'Volentieri!');
    assert.equal(first.json.received.user_from, 5);
    // 120 coins less the 3 of the note.
    assert.equal(backend.state.users.get(1)?.credits, 117);
    // The note from the first call is already there, so the same pair and event must be turned
    // down.
    const again = await call('p/introductions/send', 'dev-token-1', {
      user_id: 5,
      event_id: 1,
      text: 'Again',
    });
    assert.equal(again.status, 400);
    const broke = await call('p/introductions/send', 'dev-token-3', {
      user_id: 1,
      event_id: 3,
      text: 'Hi',
    });
    // The whole answer is compared, because the client needs the reason and not just the status.
    assert.deepEqual(broke, { status: 400, json: { error: 'no_credits' } });
  });

  it('keeps the socket turns and charges each message one coin', async () => {
    // Luca and Sofia: Sofia wrote last, so it is Luca's turn.
    const luca = open(4, 3, { namespace: '/chat_introductions', eventId: 3 });
    const sofia = open(3, 4, { namespace: '/chat_introductions', eventId: 3 });
    await waitFor(loaded(luca), 'the first page');
    await waitFor(loaded(sofia), 'the first page');
    assert.deepEqual(texts(luca.state().data), ['A red scarf :)', 'What will you be wearing?']);

    luca.session.send('Great!');
    await waitFor(() => luca.state().data?.[0].temp !== true, 'the echo');
    luca.session.send('Out of turn');
    await waitFor(() => luca.state().data?.[0].failed === true, 'a refusal out of turn');
    // 15 less one coin for 'Great!'; the message out of turn cost nothing.
    assert.equal(backend.state.users.get(4)?.credits, 14);

    // Sofia's turn, but she has no coins.
    await waitFor(() => texts(sofia.state().data)[0] === 'Great!', 'the peer hears it');
    sofia.session.send('Thanks');
    await waitFor(() => sofia.state().data?.[0].failed === true, 'a refusal without coins');
    const row = backend.state.introductions.find((i) => i.id === 2)!;
    // The server keeps the oldest first, the reverse of the client's list, and has neither of the
    // refused texts.
    assert.deepEqual(
      exchangeOf(backend.state, row).messages.map((m) => m.text),
      ['What will you be wearing?', 'A red scarf :)', 'Great!'],
    );
    luca.close();
    sofia.close();
  });

  it('pages a long exchange to its first message', async () => {
    await control('/__dev/messages', { count: 130, introductionId: 2 });
    const chat = open(4, 3, { namespace: '/chat_introductions', eventId: 3 });
    await waitFor(loaded(chat), 'the first page');
    // 132 messages fill six pages of 20 and one of 12; the loop ends with the empty page after
    // them.
    while (!chat.state().exhausted) {
      chat.session.askOlderPage();
      // Each request has to finish before the next, or the loop would ask again while a page is on
      // its way.
      await waitFor(() => !chat.state().asking, 'a page');
    }
    const list = chat.state().data ?? [];
    // The two fixture messages come before the 130 filled ones.
    assert.equal(list.length, 132);
    assert.equal(list[0].text, 'Message 130 of 130');
    assert.equal(list.at(-1)?.text, 'What will you be wearing?');
    chat.close();
  });

  it('refuses socket messages before both notes exist', async () => {
    // Only user 5's note exists, so the exchange is closed for sending. Joining and reading still
    // work, which is why the first page can be waited for.
    const chat = open(1, 5, { namespace: '/chat_introductions', eventId: 1 });
    await waitFor(loaded(chat), 'the first page');
    chat.session.send('too early');
    await waitFor(() => chat.state().data?.[0].failed === true, 'the refusal');
    chat.close();
  });
});
