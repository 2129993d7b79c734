/*
 * Runs chat scenarios with real pages, often two signed-in users side by side, and checks what
 * each side sees. A test signs users in through seeded storage, opens a conversation from the list
 * or by a `/chat?userID=` link, sends through the input bar and waits for the text on the other
 * page. The back end's `__dev` routes set up what the interface cannot: long histories, dropped
 * sockets and fixed answers. Sending does not wait for delivery, so tests wait for the text or
 * pause before they count anything.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { returningUserContext, seedStorage, snap, useWorld, type World } from './harness';

describe('chats between two browsers', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  // Each call opens a separate browser context, so two users, or one user on two devices, share no
  // storage. The session is seeded before the page exists, so the first load already finds it. The
  // page is returned on the chat list, ready for a click on a conversation.
  async function signedInAs(userId: number): Promise<Page> {
    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: `dev-token-${userId}`,
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    await page.goto(world.appURL);
    await page.getByTestId('tab-ChatsScreen').click();
    await page.getByTestId('chats-screen').waitFor();
    return page;
  }

  async function devControl(path: string, body: unknown): Promise<void> {
    const answer = await fetch(`${world.backendURL}/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A control call that failed would otherwise surface much later as a puzzling timeout; the
    // path in the message says which one it was.
    assert.equal(answer.status, 200, path);
  }

  // Returns once the button is clicked, not once the message has arrived. `fill` replaces whatever
  // the input held before.
  async function send(page: Page, text: string): Promise<void> {
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('chat-send').click();
  }

  // Looks inside the message list alone, so the same text elsewhere on the page does not count. It
  // reads the page once without waiting, so call it after the list has settled.
  const count = (page: Page, text: string) =>
    page.getByTestId('chat-list').getByText(text, { exact: true }).count();

  it('two users chat live, with the seen marks', async () => {
    const giulia = await signedInAs(1);
    const marco = await signedInAs(2);
    // Marco's last message is unseen by Giulia.
    await giulia.getByTestId('conversation-1').getByTestId('conversation-unread').waitFor();
    await snap(giulia, 'chats-list');

    // Marco opens the chat first, so he is already in it when Giulia's message arrives and sees it
    // live.
    await marco.getByTestId('conversation-1').click();
    await marco.getByTestId('chat-list').waitFor();
    await giulia.getByTestId('conversation-1').click();
    await giulia.getByTestId('chat-divider').waitFor();
    await snap(giulia, 'chats-chat-divider');

    await send(giulia, 'Ciao Marco, a che ora?');
    await marco.getByTestId('chat-list').getByText('Ciao Marco, a che ora?').waitFor();
    // A screen reader hears what arrives: a polite live region holds the new message.
    const announcer = marco.getByTestId('chat-announcer');
    assert.equal(await announcer.getAttribute('aria-live'), 'polite');
    // The equality is on the region's whole text: it holds the new message alone, not the earlier
    // conversation.
    assert.equal(await announcer.innerText(), 'Ciao Marco, a che ora?');
    await send(marco, 'Alle 19, al Duomo');
    await giulia.getByTestId('chat-list').getByText('Alle 19, al Duomo').waitFor();
    await snap(giulia, 'chats-chat-live');

    // Each saw the other's message with the chat open: no unread mark on either list.
    for (const page of [giulia, marco]) {
      await page.goBack();
      await page.getByTestId('chats-screen').waitFor();
      // The row must be there before the mark is looked for; on a list still empty, the check for
      // a missing mark would pass at once.
      await page.getByTestId('conversation-1').waitFor();
      await page.waitForFunction(
        () =>
          !document.querySelector(
            '[data-testid="conversation-1"] [data-testid="conversation-unread"]',
          ),
      );
    }
    await snap(giulia, 'chats-list-after');
  });

  it("a returning user's chat link connects before the screens, on the one connection the chat keeps", async () => {
    const { context } = await returningUserContext(world);
    const page = await context.newPage();
    const chunks: string[] = [];
    page.on('request', (request) => {
      // Takes the chunk's name from its hashed file name: a path ending in
      // `/web/earlyChat-0a1b.js` gives `earlyChat`. Other requests do not match and are skipped.
      const name = new URL(request.url()).pathname.match(/\/web\/([a-zA-Z]+)-[0-9a-f]+\.js$/);
      if (name) chunks.push(name[1]);
    });
    let sockets = 0;
    // Counts connections from the page's start, so the listener has to be in place before `goto`.
    // A second socket opened by the chat screen would make the final count 2.
    page.on('websocket', () => void (sockets += 1));
    await page.goto(`${world.appURL}/chat?userID=2`);
    await page.getByTestId('chat-message').first().waitFor();
    assert.ok(chunks.includes('earlyChat'), `the chunks fetched: ${chunks.join(', ')}`);
    await send(page, 'On the early connection');
    const list = page.getByTestId('chat-list');
    await list.getByTestId('chat-message').getByText('On the early connection').waitFor();
    assert.equal(await page.getByTestId('chat-message-pending').count(), 0);
    assert.equal(sockets, 1);
    await context.close();
  });

  it("a chat link whose early chunk comes after the chat screen keeps to the screen's one connection", async () => {
    const { context } = await returningUserContext(world);
    const page = await context.newPage();
    // The small chunk is held until the chat's own code has drawn the conversation.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/earlyChat-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    let sockets = 0;
    page.on('websocket', () => void (sockets += 1));
    // The held chunk holds the load event too.
    await page.goto(`${world.appURL}/chat?userID=2`, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('chat-message').first().waitFor();
    // The conversation is drawn while the chunk is still held, so this one connection is the chat
    // screen's own.
    assert.equal(sockets, 1);
    release();
    // The browser adds a resource entry when the fetch has ended, so this wait passes after the
    // released chunk has arrived, not when it was requested.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/earlyChat-')),
    );
    // Room for a connection the late chunk would open (it would open at once).
    await page.waitForTimeout(500);
    await send(page, 'After the late chunk');
    await page
      .getByTestId('chat-list')
      .getByTestId('chat-message')
      .getByText('After the late chunk')
      .waitFor();
    assert.equal(sockets, 1);
    await context.close();
  });

  it('opens a long chat at its newest message and loads older pages scrolling up', async () => {
    // 45 messages are more than the chat loads at first, which the check for `Message 1 of 45`
    // below relies on.
    await devControl('messages', { count: 45, users: [1, 2] });
    const page = await signedInAs(1);
    await page.goto(`${world.appURL}/chat?userID=2`);
    const list = page.getByTestId('chat-list');
    const newest = list.getByText('Message 45 of 45', { exact: true });
    await newest.waitFor();
    // The newest message sits at the bottom of the view, above the input bar, once the list has
    // laid out its first rows (a frame or two after the text is there).
    const placed = async () => {
      // `boundingBox` gives null for an element that is not visible, and that counts as not yet
      // placed. With the input's top at 780, the message's top must lie between 630 and 780.
      const [box, input] = [
        await newest.boundingBox(),
        await page.getByTestId('chat-input').boundingBox(),
      ];
      return { ok: !!box && !!input && box.y < input.y && box.y > input.y - 150, box, input };
    };
    let seen = await placed();
    // Up to 20 further tries, 100 ms apart, so about two seconds for the layout to settle. The
    // last measures go into the failure message.
    for (let tries = 0; !seen.ok && tries < 20; tries += 1) {
      await page.waitForTimeout(100);
      seen = await placed();
    }
    assert.ok(seen.ok, JSON.stringify(seen));
    // The oldest message is absent at first, so finding it later proves that scrolling brought it
    // in.
    assert.equal(await list.getByText('Message 1 of 45', { exact: true }).count(), 0);
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // before scrolling.
    await list.hover();
    const end = Date.now() + 15000;
    while ((await list.getByText('Message 1 of 45', { exact: true }).count()) === 0) {
      assert.ok(Date.now() < end, 'the oldest page never came');
      // A negative delta scrolls up. The pause after it gives an older page time to arrive before
      // the next look, and the loop gives up after 15 seconds.
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    await snap(page, 'chats-chat-older');
    await page.context().close();
  });

  it('a message sent while the connection drops arrives once', async () => {
    const giulia = await signedInAs(1);
    const marco = await signedInAs(2);
    await marco.getByTestId('conversation-1').click();
    await marco.getByTestId('chat-list').waitFor();
    await giulia.getByTestId('conversation-1').click();
    await giulia.getByTestId('chat-list').waitFor();

    await send(giulia, 'Through the drop');
    // Follows the click directly, without waiting for delivery, so the drop can fall while the
    // message is on its way.
    await devControl('socket/drop', { userId: 1 });
    await marco.getByTestId('chat-list').getByText('Through the drop').waitFor();
    await giulia.getByTestId('chat-list').waitFor();
    await giulia.getByTestId('chat-list').getByText('Through the drop').waitFor();
    // Leaves time for a second copy to show up after the reconnection; counting at once could miss
    // it. Both sides are then counted, since a repeat could appear on either list.
    await giulia.waitForTimeout(500);
    assert.equal(await count(giulia, 'Through the drop'), 1);
    assert.equal(await count(marco, 'Through the drop'), 1);
    assert.equal(await giulia.getByTestId('chat-message-pending').count(), 0);
  });

  async function openChatWith(page: Page, peer: number): Promise<void> {
    // The link names the other user, not a conversation, so it also serves two people who have
    // never written to each other.
    await page.goto(`${world.appURL}/chat?userID=${peer}`);
    await page.getByTestId('chat-list').waitFor();
  }

  it('a chat that a later check locks sends nothing, whatever was typed before', async () => {
    // Luca writes to Giulia for the first time, on his phone and on the web.
    const phone = await signedInAs(4);
    const web = await signedInAs(4);
    await openChatWith(phone, 1);
    await openChatWith(web, 1);
    const sendButton = phone.getByRole('button', { name: 'Send' });
    await phone.getByTestId('chat-input').fill('Typed on the phone');
    // The button is enabled with this text in the input, so when it is disabled later the cause is
    // the lock and not an empty field.
    assert.equal(await sendButton.isDisabled(), false);

    // Sent from the web first: now he waits for Giulia's reply on both.
    await send(web, 'Sent from the web');
    await phone.getByText('Sent from the web').waitFor();
    // The `placeholder` attribute is read because it tells the chat's state even while typed text
    // hides the placeholder itself.
    await phone.waitForFunction(
      () =>
        document.querySelector('[data-testid="chat-input"]')?.getAttribute('placeholder') ===
        'Waiting for reply',
    );
    assert.equal(await sendButton.isDisabled(), true);
    // `force` skips Playwright's wait for an enabled button; a plain click would time out here.
    // The short pause then lets a wrongly sent message appear before the count.
    await sendButton.click({ force: true });
    await phone.waitForTimeout(300);
    assert.equal(await count(phone, 'Typed on the phone'), 0);
    await snap(phone, 'chats-chat-locked');
  });

  it('a refusal of the check that names no reason keeps the chat locked', async () => {
    const page = await signedInAs(1);
    // The two refusals differ in whether a `type` field is present at all; neither gives a reason.
    for (const body of [{ can_interact: false }, { can_interact: false, type: '' }]) {
      // Despite its name, this control can also replace an answer with a status 200 one. The high
      // `times` keeps the refusal in force if the app checks more than once.
      await devControl('fail', {
        path: 'p/interactions/check',
        status: 200,
        body,
        times: 100,
      });
      await openChatWith(page, 2);
      const input = page.getByTestId('chat-input');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="chat-input"]')?.getAttribute('placeholder') !==
          '...',
      );
      assert.equal(await input.isEditable(), false, JSON.stringify(body));
      const sendButton = page.getByRole('button', { name: 'Send' });
      assert.equal(await sendButton.isDisabled(), true, JSON.stringify(body));
      // Removes the answers left over from this round, so the next body is not mixed with them.
      await fetch(`${world.backendURL}/__dev/fail`, { method: 'DELETE' });
    }
    await snap(page, 'chats-chat-refused');
  });

  it('two presses before a redraw send one message', async () => {
    const luca = await signedInAs(4);
    await openChatWith(luca, 1);
    await luca.getByTestId('chat-input').fill('Only once');
    // Both clicks are handled in one task, before React draws again.
    await luca.getByTestId('chat-send').evaluate((button) => {
      // Two Playwright clicks would be separate trips to the browser, with room for a redraw in
      // between; two DOM clicks in one function leave none.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    // `first()` matters when the message was sent twice: a locator matching two elements would
    // throw here, before the count below could report the duplicate.
    await luca.getByText('Only once').first().waitFor();
    await luca.waitForTimeout(300);
    assert.equal(await count(luca, 'Only once'), 1);
    assert.equal(await luca.getByTestId('chat-input').inputValue(), '');
  });

  it('a golden wink is answered for 3 coins, then messages cost 1 each', async () => {
    const giulia = await signedInAs(1);
    // The feed's card of the same venue has loaded its people first.
    await giulia.getByTestId('tab-PlacesScreen').click();
    await giulia
      .getByTestId('place-preview-1')
      .getByTestId('participant-strip')
      .waitFor({ state: 'attached' });
    await giulia.getByTestId('tab-ChatsScreen').click();
    await giulia.getByTestId('golden-wink-1').click();
    const card = giulia.getByTestId('golden-wink-card');
    await card.waitFor();
    // The golden-wink card shows nobody.
    assert.equal(await card.locator('[data-testid^="participant"]').count(), 0);
    const credits = giulia.getByTestId('golden-wink-credits');
    // The starting balance for the sums below: 120 - 3 for the answer leaves 117, and 1 more for
    // the last message leaves 116.
    assert.match(await credits.innerText(), /x 120/);
    assert.equal(
      await giulia.getByTestId('chat-input').getAttribute('placeholder'),
      'Type a message... (3 Glimmets)',
    );
    await snap(giulia, 'chats-golden-wink');
    // Above the conversation the card stays compact.
    const cardBox = await card.boundingBox();
    // 30% of a height of 844 is 253.2 pixels, the most the card may take.
    assert.ok(cardBox && cardBox.height <= 844 * 0.3, `the card is ${cardBox?.height} high`);
    assert.ok((await giulia.getByText('Golden Wink to Alex').count()) >= 1);
    assert.match(await card.innerText(), /will disappear tomorrow at/);
    await send(giulia, 'Volentieri, ci vediamo là!');
    await giulia.getByTestId('chat-list').getByText('Volentieri, ci vediamo là!').waitFor();
    await giulia.waitForFunction(() =>
      document.querySelector('[data-testid="golden-wink-credits"]')?.textContent?.includes('117'),
    );
    // Alex's golden wink came first: Alex writes next.
    assert.equal(
      await giulia.getByTestId('chat-input').getAttribute('placeholder'),
      'Waiting for reply',
    );

    const alex = await signedInAs(5);
    await alex.getByTestId('golden-wink-1').click();
    await alex.getByTestId('chat-list').getByText('Volentieri, ci vediamo là!').waitFor();
    // The 3-coin price was for answering the wink; from here each message costs its sender 1.
    assert.equal(
      await alex.getByTestId('chat-input').getAttribute('placeholder'),
      'Type a message... (1 Glimmet)',
    );
    await send(alex, 'A domani alle 19!');
    await giulia.getByTestId('chat-list').getByText('A domani alle 19!').waitFor();
    await alex.waitForFunction(() =>
      document.querySelector('[data-testid="golden-wink-credits"]')?.textContent?.includes('299'),
    );
    // Giulia's page is not reloaded: Alex's message arriving is what turns her input from waiting
    // to writable, at the lower price.
    await giulia.waitForFunction(
      () =>
        document.querySelector('[data-testid="chat-input"]')?.getAttribute('placeholder') ===
        'Type a message... (1 Glimmet)',
    );
    await send(giulia, 'Perfetto');
    await alex.getByTestId('chat-list').getByText('Perfetto').waitFor();
    await giulia.waitForFunction(() =>
      document.querySelector('[data-testid="golden-wink-credits"]')?.textContent?.includes('116'),
    );
    await snap(giulia, 'chats-golden-wink-chat');
  });
});
