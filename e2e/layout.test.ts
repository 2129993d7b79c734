/**
 * How the screens look on a phone's browser (390 and 360 points wide, touch, English and
 * Italian): what lines up at the bottom, header buttons, tiles, fields and notices.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedStorage, snap, useWorld, type World } from './harness';

/**
 * Positions count from the viewport's top left corner and y grows downwards, so "above" in these
 * tests means a smaller y.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has no box; failing here gives a clear message instead of a type
 * error in the arithmetic that follows.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** The WCAG contrast ratio of two CSS rgb() colours. */
function contrast(one: string, two: string): number {
  // Scales each channel to 0..1, undoes the sRGB curve, then weighs the three by how bright the
  // eye finds them. White gives 1 and black 0, so their ratio is 1.05 / 0.05 = 21.
  const luminance = (css: string) => {
    // Takes the first three numbers only, so the alpha of an rgba() colour plays no part in the
    // result.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, which keeps the ratio at 1 or more whichever way round the two
  // are passed.
  const [light, dark] = [luminance(one), luminance(two)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The controls drawn in the header band of a page: their names and boxes. */
async function headerControls(page: Page) {
  // This function runs inside the page: it can use only its own variables, and what it returns
  // must be plain data, hence the copied numbers instead of the elements or their rects.
  return page.evaluate(() => {
    const found: { name: string; x: number; y: number; width: number; height: number }[] = [];
    for (const node of Array.from(
      document.querySelectorAll('[role="button"], [role="link"], a, button'),
    )) {
      const rect = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      // Opacity is not inherited in computed styles, so this test sees only a control that is
      // itself fully transparent, not one inside a transparent parent.
      if (rect.width === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      // A control in a hidden subtree can still have a size and a position, so it has to be ruled
      // out by its ancestors.
      if (node.closest('[aria-hidden="true"]')) continue;
      // The centre decides whether a control belongs to the header: one at y 10 with a height of
      // 44 has its centre at 32 and counts, one at y 60 has it at 82 and does not.
      const middle = rect.y + rect.height / 2;
      if (middle < 0 || middle > 64) continue;
      // An empty label or text falls through to the next source, so an icon without words is still
      // named by its test id when a check fails.
      const name =
        node.getAttribute('aria-label') || node.textContent || node.getAttribute('data-testid');
      found.push({
        name: name ?? '?',
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
      });
    }
    return found;
  });
}

/** Every header control is a 44-point target at least 12 points from the screen's sides. */
async function expectHeaderTargets(page: Page, where: string): Promise<number> {
  const width = page.viewportSize()!.width;
  const controls = await headerControls(page);
  // On a 360-point screen a control 44 wide may start anywhere from 12 to 304, since 304 + 44 =
  // 348 = 360 - 12. Faults become strings so that a failed comparison lists each offending control
  // with its size and span.
  const faults = controls
    .filter(
      (control) =>
        control.width < 44 ||
        control.height < 44 ||
        control.x < 12 ||
        control.x + control.width > width - 12,
    )
    .map(
      (control) =>
        `${control.name}: ${Math.round(control.width)}x${Math.round(control.height)} at ` +
        `${Math.round(control.x)}..${Math.round(control.x + control.width)}`,
    );
  assert.deepEqual(faults, [], `${where}: header controls`);
  return controls.length;
}

/**
 * The first width is also the default of signedIn, and the checks that subtract from 390 rely on
 * it.
 */
const WIDTHS = [390, 360] as const;

/** How an element frames itself: the browser's outline and the app's border. */
async function frameOf(element: Locator) {
  // An outline can be absent in two ways, by its style or by a zero width; both are reported as
  // 'none' so callers compare a single value. The border is read from the top side alone.
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      outline:
        style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0
          ? 'none'
          : style.outlineStyle,
      border: `${style.borderTopWidth} ${style.borderTopColor}`,
    };
  });
}

/** Focuses a field and checks that it draws the app's frame (`frame`), never the browser's outline. */
async function expectOwnFocusFrame(field: Locator, frame: Locator = field): Promise<void> {
  // A field may already have the focus when its screen opens. Without this blur, the frame before
  // and after would be the same and the comparison below would fail.
  await field.evaluate((node) => (node as HTMLElement).blur());
  const before = await frameOf(frame);
  await field.focus();
  // The outline is read from the field, which receives the focus, while the border is read from
  // the frame, which may be an element around it.
  assert.equal((await frameOf(field)).outline, 'none', 'no browser outline');
  const after = await frameOf(frame);
  assert.notEqual(after.border, before.border, 'the frame shows the focus');
  // This is how a computed style spells a fully transparent colour: a border that changed but
  // cannot be seen must not pass.
  assert.ok(!after.border.includes('rgba(0, 0, 0, 0)'), `a visible frame: ${after.border}`);
}

// The tests share one pattern: open a screen, wait for what it draws, measure boxes and compare
// their edges, then take a snapshot. The world is fetched again before each test, so the helper
// below must be called from inside a test, not while the tests are being declared.
describe('the screens on a phone-sized browser', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  // Opens the app with a session already stored, in a context of its own, so a test can hold
  // several users or locales at once. The storage is seeded before the page exists, because the
  // first load must already find the token. The route is appended to the app's address as it is
  // and therefore starts with a slash or is empty.
  async function signedIn(
    token: string,
    route = '',
    locale = 'en-US',
    width: number = WIDTHS[0],
  ): Promise<Page> {
    const context = await world.newContext(locale, 'phone');
    await seedStorage(context, {
      accessToken: token,
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    // The height is fixed at 844 here; the checks of the lower margin in other tests use that
    // number directly.
    await page.setViewportSize({ width, height: 844 });
    await page.goto(`${world.appURL}${route}`);
    return page;
  }

  for (const width of WIDTHS) {
    it(`at ${width} px the tab bar keeps its height and the feed's sheet and + sit on it`, async () => {
      const page = await signedIn('dev-token-1', '', 'en-US', width);
      await page.getByTestId('places-list').waitFor();
      // The list can be there before its cards, and the badge and the ribbon measured below belong
      // to cards.
      await page.locator('[data-testid^="place-preview-"]').first().waitFor();
      const bar = await box(page.getByTestId('main-tab-bar'));
      const sheet = await box(page.getByTestId('filter-panel'));
      const add = await box(page.getByTestId('add-datespot'));
      // One point of tolerance absorbs fractional positions, which layout at these widths can
      // produce.
      assert.ok(Math.abs(sheet.y + sheet.height - bar.y) <= 1, 'the sheet rests on the tab bar');
      assert.ok(add.y + add.height <= sheet.y, 'the + button is above the sheet');
      await snap(page, `layout-feed-${width}`);
      // The winks count on a card's corner keeps a margin from the screen's edge.
      const badge = await box(page.getByTestId('winks-badge').first());
      assert.ok(badge.x >= 12, `the winks badge at ${badge.x}`);
      // The ribbon's word is drawn in the app's bold face, not the browser's serif.
      const ribbon = page.locator('[data-testid="received-en"] text').first();
      assert.match(
        await ribbon.evaluate((text) => getComputedStyle(text).fontFamily),
        /MavenProBold/,
      );

      await page.getByTestId('tab-LiveDatingScreen').click();
      // The bar is measured again only once the tab's animated picture is in place, as that
      // picture is what could stretch it.
      await page.getByTestId('tab-picture-liveDating-animated').waitFor();
      const liveBar = await box(page.getByTestId('main-tab-bar'));
      assert.equal(liveBar.height, bar.height, 'the Live Dating tab keeps the bar height');
      await snap(page, `layout-live-${width}`);
    });
  }

  it('at 360 px the Live Dating people keep clear of its location button and the edge', async () => {
    const page = await signedIn('dev-token-1', '', 'en-US', 360);
    // A few steps from Bar Mercanti, where people are checked in.
    await page.context().setGeolocation({ latitude: 45.465, longitude: 9.188 });
    // Set again to make the page shorter than the 844 points signedIn gives, which leaves the
    // people less room between the header and the venue panel.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByTestId('tab-LiveDatingScreen').click();
    await page.getByTestId('live-intro').click();
    await page.getByTestId('attendee-2').waitFor();
    await page.getByTestId('live-venue-panel').waitFor();
    await page.waitForTimeout(300);
    const button = await box(page.getByTestId('live-background-button'));
    // The venue panel covers the list below its top: only a card's part above it shows.
    const panel = await box(page.getByTestId('live-venue-panel'));
    for (const card of ['attendee-2', 'attendee-5']) {
      const frame = await box(page.getByTestId(card));
      // A card from y 300 to 500 under a panel that starts at 420 is visible only down to 420, so
      // a button at 430 does not count as touching it.
      const shownBottom = Math.min(frame.y + frame.height, panel.y);
      // Two rectangles are apart as soon as one lies wholly to the right, left, below or above the
      // other; one true side is enough, and shared edges are allowed.
      const apart =
        button.x >= frame.x + frame.width ||
        button.x + button.width <= frame.x ||
        button.y >= shownBottom ||
        button.y + button.height <= frame.y;
      assert.ok(apart, `the location button keeps off ${card}`);
    }
    await snap(page, 'layout-live-people-360');
  });

  it('on the map the + button leaves the chosen venue card free', async () => {
    const page = await signedIn('dev-token-1');
    await page.getByTestId('places-list').waitFor();
    await page.getByTestId('mode-switch').click();
    await page.getByTestId('places-map').waitFor();
    // Nothing chosen, the + keeps above the map's credit line, which stays readable.
    const credit = await box(page.locator('.leaflet-control-attribution'));
    // Measured before a marker is tapped: the button is expected in another place once a venue
    // card is open, so it is measured again for that state.
    const free = await box(page.getByTestId('add-datespot'));
    assert.ok(free.y + free.height <= credit.y, 'the + button is above the credit');
    await snap(page, 'layout-feed-map-credit');
    // Brera Jazz Club lies inside the starting region (Bar Mercanti is south of it).
    await page.getByTestId('map-marker-3').click();
    const card = await box(page.getByTestId('place-preview-3'));
    const add = await box(page.getByTestId('add-datespot'));
    assert.ok(add.y + add.height <= card.y, 'the + button is above the card');
    // The + keeps off the card's close control at its right.
    const close = await box(page.getByTestId('place-close'));
    assert.ok(add.y + add.height <= close.y, 'the + button leaves the card control free');
    // The map pans its chosen marker into the part above the card.
    await page.waitForTimeout(600);
    // Both are measured after the pause, since a box taken during the pan would give a position
    // the marker is only passing through.
    const marker = await box(page.getByTestId('map-marker-3'));
    const shown = await box(page.getByTestId('place-preview-3'));
    assert.ok(
      marker.y + marker.height <= shown.y,
      `the chosen marker (to ${Math.round(marker.y + marker.height)}) shows above the card (${Math.round(shown.y)})`,
    );
    await snap(page, 'layout-feed-map');
  });

  it('header buttons keep off the screen edge with a 44-point target', async () => {
    const setup = await signedIn('dev-token-7');
    const logout = await box(setup.getByTestId('setup-logout'));
    assert.ok(logout.width >= 44 && logout.height >= 44, 'the logout is 44 points');
    assert.ok(logout.x + logout.width <= 390 - 4, 'the logout keeps off the edge');
    // The whole row opens the picker: its label too, not only the empty part beside it.
    await setup.getByTestId('setup-birthday-row').click({ position: { x: 20, y: 20 } });
    // The picker opens on the latest allowed birthday, in the app's font.
    const adult = new Date();
    // The same day eighteen years ago, in local time; only its year is compared below.
    adult.setFullYear(adult.getFullYear() - 18);
    const picker = setup.getByTestId('date-picker');
    const value = await picker.inputValue();
    // Dates written as year, month and day with fixed widths sort as text in the order of time, so
    // a plain string comparison is enough.
    assert.ok(value < new Date().toISOString().slice(0, 10), `not today: ${value}`);
    assert.equal(value.slice(0, 4), String(adult.getFullYear()));
    assert.match(
      await picker.evaluate((element) => getComputedStyle(element).fontFamily),
      /MavenPro/,
    );
    await snap(setup, 'layout-setup-birthday');

    const feed = await signedIn('dev-token-1', '/filtersPicker', 'it-IT');
    // The day of the filters opens the same window as the birthday, in the app's font.
    await feed.getByTestId('date-button').click();
    const day = feed.getByTestId('date-picker');
    assert.match(await day.evaluate((element) => getComputedStyle(element).fontFamily), /MavenPro/);
    await snap(feed, 'layout-filters-day-picker');
    await feed.getByTestId('date-picker-cancel').click();
    // The window has to be gone before the screen behind it is measured and photographed.
    await day.waitFor({ state: 'detached' });
    const clear = await box(feed.getByTestId('clear-filters'));
    assert.ok(clear.width >= 44 && clear.x + clear.width <= 390 - 4, 'the clear icon');
    // Long category names wrap inside their circle.
    for (const tile of await feed.locator('[data-testid^="category-"]').all()) {
      const circle = await box(tile);
      // A tile may hold several text blocks; the last one is taken as its label.
      const label = await box(tile.locator('div[dir="auto"]').last());
      // The label must lie within the tile's box on both axes: the first check covers left and
      // right, the next top and bottom. Equal edges pass.
      assert.ok(label.x >= circle.x && label.x + label.width <= circle.x + circle.width);
      assert.ok(label.y >= circle.y && label.y + label.height <= circle.y + circle.height);
    }
    await snap(feed, 'layout-filters-it');
  });

  it('the interests picker: labels under the pictures, room under the last row', async () => {
    const page = await signedIn('dev-token-1', '/interestsPicker', 'it-IT', 360);
    await page.getByTestId('interests-picker-screen').waitFor();
    // Listing the tiles does not wait for them to appear, which is why the screen is awaited
    // first.
    const tiles = await page.locator('[data-testid^="interest-"]').all();
    const last = tiles[tiles.length - 1];
    await last.scrollIntoViewIfNeeded();
    const lastBox = await box(last);
    // With the last tile scrolled into view, its lower edge may reach 828 at most, 16 points short
    // of the 844 of the page.
    assert.ok(lastBox.y + lastBox.height <= 844 - 16, 'the last row is not cut');
    await snap(page, 'layout-interests-it-360');
  });

  it('personal information keeps Save above the lower edge', async () => {
    const page = await signedIn('dev-token-1', '/personalInfo');
    const save = page.getByTestId('personal-info-save');
    await save.scrollIntoViewIfNeeded();
    await page.getByTestId('personal-info-screen').evaluate((element) => {
      // Which element scrolls depends on the layout: the screen itself if its content is taller
      // than its box, otherwise the body. The browser clamps the assigned value, so the full
      // scroll height means "as far down as it goes".
      const scroller = element.scrollHeight > element.clientHeight ? element : document.body;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Measured after the scroll to the end, as the margin under the button only shows there.
    const saved = await box(save);
    assert.ok(844 - (saved.y + saved.height) >= 16, 'Save keeps a margin');
    // A focused field shows its own frame, not the browser's outline inside it.
    const description = page.getByTestId('personal-info-description');
    await description.focus();
    assert.equal(
      await description.evaluate((element) => getComputedStyle(element).outlineStyle),
      'none',
    );
    await snap(page, 'layout-personal-info');
  });

  it('a history row keeps its age on one line', async () => {
    const page = await signedIn('dev-token-1', '', 'en-US', 360);
    await page.getByTestId('tab-NotificationsScreen').click();
    await page.getByTestId('notifications-screen').waitFor();
    await page.getByTestId('history-list').waitFor();
    // Matches a text made of nothing but a number, a no-break space and a lower-case unit, such as
    // 5 and "min" joined that way. The anchors keep out longer sentences that merely contain an
    // age.
    const ages = page.getByText(/^\d+\u00a0[a-z]+$/);
    await ages.first().waitFor();
    for (const age of await ages.all()) {
      // An inline element has one rectangle for each line it runs over, so an age broken after its
      // number would give 2.
      const lines = await age.evaluate((element) => element.getClientRects().length);
      assert.equal(lines, 1);
    }
    await snap(page, 'layout-history-360');
  });

  it('the phone sign-in: a titled, searchable country list in Italian; a refused code reads', async () => {
    const context = await world.newContext('it-IT', 'phone');
    const page = await context.newPage();
    await page.goto(`${world.appURL}/phone`);
    await page.getByTestId('phone-screen').waitFor();
    await page.getByTestId('phone-country').click();
    await page.getByText('Scegli il tuo paese').waitFor();
    await page.getByText('Germania').waitFor();
    // Part of the Italian name Svizzera: the search has to work on the translated names, keep
    // Switzerland and drop Italy.
    await page.getByTestId('phone-country-search').fill('sviz');
    await page.getByTestId('country-CH').waitFor();
    assert.equal(await page.getByTestId('country-IT').count(), 0);
    await snap(page, 'layout-phone-countries-it');
    await page.getByRole('button', { name: 'Chiudi' }).click();
    // The list must have closed before the number is typed, or it could still cover the form.
    await page.getByTestId('country-CH').waitFor({ state: 'detached' });

    await page.getByTestId('phone-number').fill('333 123 4567');
    await page.getByTestId('phone-send').click();
    // The code the test expects to be refused; the next wait is for the notice that says so.
    await page.getByTestId('phone-code').fill('000000');
    await page.getByTestId('phone-confirm').click();
    await page.getByTestId('phone-refused').waitFor();
    // The results come back in the order of the ids, whichever finishes first, so the first is the
    // field and the second the notice.
    const [field, notice] = await Promise.all(
      ['phone-code', 'phone-refused'].map((id) =>
        page.getByTestId(id).evaluate((element) => {
          const style = getComputedStyle(element);
          return { color: style.color, background: style.backgroundColor };
        }),
      ),
    );
    // 4.5 is the lowest ratio WCAG accepts at level AA for text of normal size. The field is
    // compared with its own background, the notice with white.
    assert.ok(contrast(field.color, field.background) >= 4.5, 'the refused field reads');
    assert.ok(contrast(notice.color, 'rgb(255, 255, 255)') >= 4.5, 'the notice reads');
    await snap(page, 'layout-phone-refused-it');
  });

  it('the debug sign-in prompt: a controlled field with padding', async () => {
    const context = await world.newContext('en-US', 'phone');
    const page = await context.newPage();
    const warnings: string[] = [];
    // Listening starts before the page loads, so a warning from the first render is caught as
    // well.
    page.on('console', (message) => {
      if (/uncontrolled input to be controlled/i.test(message.text()))
        warnings.push(message.text());
    });
    await page.goto(`${world.appURL}/login`);
    await page.getByTestId('login-code').click();
    const field = page.getByTestId('dialog-input');
    // Typing is the step that matters: React gives this warning when an input that started without
    // a value receives one.
    await field.fill('1');
    const padding = await field.evaluate((element) => getComputedStyle(element).paddingLeft);
    assert.ok(parseFloat(padding) >= 8, `padding ${padding}`);
    await snap(page, 'layout-debug-prompt');
    assert.deepEqual(warnings, []);
  });

  it('a blocked location: Activate says where to allow it, and goes on once allowed', async () => {
    const context = await world.newContext('en-US', 'phone');
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    // Blocked for the site, as a user's "Block" leaves it: set through the browser's own protocol.
    await page.goto('about:blank');
    // Permissions are set for a whole browser context, so the commands go through a session with
    // the browser instead of one with the page.
    const cdp = await world.browser.newBrowserCDPSession();
    const { targetInfos } = await cdp.send('Target.getTargets');
    // The page's own session tells its target id; looking that id up in the browser's list gives
    // the context the page belongs to, which the command below needs.
    const pageTarget = (await (await context.newCDPSession(page)).send('Target.getTargetInfo'))
      .targetInfo;
    const browserContextId = targetInfos.find(
      (target) => target.targetId === pageTarget.targetId,
    )?.browserContextId;
    // The origin and the context limit the setting to this app in this test's context, leaving
    // others in the same browser as they were.
    const setting = (value: 'denied' | 'granted') =>
      cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: value,
        origin: world.appURL,
        browserContextId,
      });
    // Clearing comes first because it resets the context's permission overrides; done after the
    // next line, it would undo the block.
    await context.clearPermissions();
    await setting('denied');
    await page.goto(world.appURL);
    await page.getByTestId('location-screen').waitFor();
    const state = () =>
      page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state);
    // Confirms that the browser really reports the block, so a later failure points to the screen
    // and not to the set-up of the test.
    assert.equal(await state(), 'denied');
    await page.getByTestId('location-screen-enable').click();
    await page.getByText(/Location is blocked for this site/).waitFor();
    await snap(page, 'layout-location-blocked');
    // Allowed in the browser's site settings, with the page still shown: the same button goes on.
    await setting('granted');
    assert.equal(await state(), 'granted');
    await page.getByTestId('location-screen-enable').click();
    await page.getByTestId('places-screen').waitFor();
  });

  it('fields and a dialog that opens by itself draw the app focus frame, not the browser one', async () => {
    const context = await world.newContext('en-US', 'phone');
    const phone = await context.newPage();
    await phone.goto(`${world.appURL}/phone`);
    await phone.getByTestId('phone-screen').waitFor();
    // The number's border is drawn by a wrapper, so the focus goes to the input while the frame is
    // read from the element around it. The code field and the chat input draw their own.
    await expectOwnFocusFrame(phone.getByTestId('phone-number'), phone.getByTestId('phone-field'));
    await phone.getByTestId('phone-number').fill('333 123 4567');
    await phone.getByTestId('phone-send').click();
    await expectOwnFocusFrame(phone.getByTestId('phone-code'));
    await snap(phone, 'layout-focus-phone-code');

    const chat = await signedIn('dev-token-1', '/chat?userID=2');
    await chat.getByTestId('chat-screen').waitFor();
    await expectOwnFocusFrame(chat.getByTestId('chat-input'));
    await snap(chat, 'layout-focus-chat');

    // At the square the special-location alert opens on its own after a reload, with no tap
    // before it: the browser would draw its keyboard ring around the window.
    const square = await signedIn('dev-token-1');
    await square.context().setGeolocation({ latitude: 45.4641, longitude: 9.1919 });
    await square.reload();
    const dialog = square.getByRole('dialog');
    await dialog.waitFor();
    // The dialog can be in the page a moment before it takes the focus; until then the focus
    // locator would have nothing to match.
    await square.waitForFunction(() => document.activeElement !== document.body);
    const focused = square.locator(':focus');
    // The window already has the focus when the test first sees it, so there is no earlier frame
    // to compare: the check is only that no outline is drawn and that the border is visible.
    const frame = await frameOf(focused);
    assert.equal(frame.outline, 'none', 'no browser ring around the window');
    assert.ok(!frame.border.includes('rgba(0, 0, 0, 0)'), `the window's frame: ${frame.border}`);
    await snap(square, 'layout-focus-special-location');
  });

  // [address, what shows once it is drawn, what to open from there]
  const HEADER_ROUTES: [route: string, screen: string, open?: string][] = [
    ['/main/chats', 'golden-wink-credits', 'golden-wink-1'],
    ['/main/places', 'places-screen'],
    ['/main/liveDating', 'live-position-button'],
    ['/main/chats', 'chats-screen'],
    ['/main/profile', 'profile-screen'],
    ['/main/notifications', 'notifications-screen'],
    ['/chat?userID=2', 'chat-screen'],
    ['/filtersPicker', 'filters-picker'],
    ['/user?userID=2', 'user-screen'],
    ['/settings', 'settings-screen'],
    ['/interestsPicker', 'interests-picker-screen'],
    ['/stylesPicker', 'styles-picker-screen'],
    ['/blockedUsers', 'blocked-users-screen'],
    ['/wallet', 'offerte-utente-screen'],
    ['/personalInfo', 'personal-info-screen'],
  ];

  for (const locale of ['en-US', 'it-IT']) {
    it(`every header control is a 44-point target 12 points in from the edge (${locale})`, async () => {
      const page = await signedIn('dev-token-1', '', locale, 360);
      for (const [route, screen, open] of HEADER_ROUTES) {
        // One signed-in page walks through all the routes, and its stored session carries over
        // from one load to the next.
        await page.goto(`${world.appURL}${route}`);
        // Must come before the wait, because for such a route the awaited element appears only
        // after this click.
        if (open) await page.getByTestId(open).click();
        await page.getByTestId(screen).waitFor();
        await page.waitForTimeout(300);
        await expectHeaderTargets(page, route);
      }
      await snap(page, `layout-header-targets-${locale}`);

      // The set-up: skip on the left, the count, done and log out on the right. Skip shows once
      // the first step is complete.
      const headers = { accessToken: 'dev-token-7', version: '1.0.0', client: 'web' };
      const form = new FormData();
      const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 0x11, 0xff, 0xd9];
      form.append('file', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'picture');
      const picture = await fetch(`${world.backendURL}/api/v1/f/p/users/setProfilePicture`, {
        method: 'POST',
        headers,
        body: form,
      });
      // The reply's text serves as the failure message, so a refusal shows the server's reason and
      // not just the status.
      assert.equal(picture.status, 200, await picture.text());
      const update = await fetch(`${world.backendURL}/api/v1/p/users/update`, {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          gender: 'male',
          birthday: '1995-03-04T00:00:00.000Z',
          picture_changed: true,
        }),
      });
      assert.equal(update.status, 200, await update.text());
      // Opened only after both requests have succeeded, as skip depends on the first step being
      // complete when the set-up loads.
      const setup = await signedIn('dev-token-7', '', locale, 360);
      await setup.getByTestId('setup-skip').waitFor();
      await expectHeaderTargets(setup, 'set-up');
      await snap(setup, `layout-header-setup-${locale}`);
      // Three clicks, for steps 1, 2 and 3, lead to the step that shows the count.
      for (let step = 1; step < 4; step += 1) await setup.getByTestId('setup-skip').click();
      const count = await box(setup.getByTestId('setup-count'));
      assert.ok(count.x >= 12, 'the count keeps off the edge');
      await expectHeaderTargets(setup, 'set-up, interests');
      await snap(setup, `layout-header-setup-count-${locale}`);
    });
  }
});
