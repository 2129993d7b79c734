import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { seedStorage, snap, useWorld, type World } from './harness';

/*
 * Every address of the linking table opened cold, as a reload, a shared link or a bookmark
 * opens it: with good, missing, malformed and unknown parameters, signed in and (for the pages
 * every branch reaches) signed out. Each ends within a few seconds on a screen a person can use:
 * its content, or a short message with a way out, with a readable tab title.
 */

type Session = 'in' | 'out';

/** How the row ends: the screen's content, the not-found message, or the home tab instead. */
type Outcome = 'content' | 'message' | 'home' | 'onboarding';

/** The way out a cold screen offers: its header's control home, one of its own, or the tabs. */
type WayOut = 'home-back' | 'own' | 'tabs' | 'none';

interface Row {
  path: string;
  session: Session;
  outcome: Outcome;
  /** The screen's test id (for content and message rows). */
  screen?: string;
  /** The tab title, in English. */
  title: string;
  way: WayOut;
}

const HOME = { outcome: 'home', screen: 'places-screen', title: 'Datespot', way: 'tabs' } as const;
const ONBOARDING = {
  outcome: 'onboarding',
  screen: 'onboarding-screen',
  title: 'Onboarding',
  way: 'none',
} as const;

const row = (
  path: string,
  session: Session,
  outcome: Outcome,
  screen: string,
  title: string,
  way: WayOut,
): Row => ({ path, session, outcome, screen, title, way });

const rows: Row[] = [
  // The tabs.
  row('/main/places', 'in', 'content', 'places-screen', 'Datespot', 'tabs'),
  row('/main/notifications', 'in', 'content', 'notifications-screen', 'Notifications', 'tabs'),
  row('/main/liveDating', 'in', 'content', 'live-intro', 'Live Dating', 'tabs'),
  row('/main/chats', 'in', 'content', 'chats-screen', 'Chat', 'tabs'),
  row('/main/profile', 'in', 'content', 'profile-screen', 'Profile', 'tabs'),
  // Screens above the tabs without parameters.
  row('/settings', 'in', 'content', 'settings-screen', 'Settings', 'home-back'),
  row(
    '/personalInfo',
    'in',
    'content',
    'personal-info-screen',
    'Personal information',
    'home-back',
  ),
  row(
    '/favouritePlacesPicker',
    'in',
    'content',
    'favourite-places-picker',
    'Favorite Datespots',
    'home-back',
  ),
  row('/placePicker', 'in', 'content', 'place-picker-screen', 'Select Datespot', 'home-back'),
  row('/interestsPicker', 'in', 'content', 'interests-picker-screen', 'Interests', 'home-back'),
  row('/stylesPicker', 'in', 'content', 'styles-picker-screen', 'Style', 'home-back'),
  row('/filtersPicker', 'in', 'content', 'filters-picker', 'Datespot filters', 'home-back'),
  row('/newDatespot', 'in', 'content', 'new-datespot-screen', 'Add DateSpot', 'home-back'),
  row('/blockedUsers', 'in', 'content', 'blocked-users-screen', 'Blocked users', 'own'),
  row('/setup', 'in', 'content', 'setup-screen', 'Setup', 'own'),
  row('/wallet', 'in', 'content', 'offerte-utente-screen', 'Wallet', 'home-back'),
  // Routes that only the app itself opens: the address leads on.
  { path: '/loading', session: 'in', ...HOME },
  { path: '/userLoading', session: 'in', ...HOME },
  { path: '/pushNotifications', session: 'in', ...HOME },
  { path: '/location', session: 'in', ...HOME },
  { path: '/login', session: 'in', ...HOME },
  { path: '/onboarding', session: 'in', ...HOME },
  { path: '/phone', session: 'in', ...HOME },
  // The one-to-one chat.
  row('/chat?userID=2', 'in', 'content', 'chat-input', 'Chat Marco', 'home-back'),
  { path: '/chat', session: 'in', ...HOME },
  { path: '/chat?userID=abc', session: 'in', ...HOME },
  { path: '/chat?userID=-2&live=true', session: 'in', ...HOME },
  row('/chat?userID=99999', 'in', 'message', 'chat-screen', 'Chat', 'home-back'),
  // The golden-wink chat.
  row(
    '/goldenWink?userID=4&eventID=300',
    'in',
    'content',
    'golden-wink-screen',
    'Golden Wink to Luca',
    'home-back',
  ),
  { path: '/goldenWink', session: 'in', ...HOME },
  { path: '/goldenWink?eventID=300', session: 'in', ...HOME },
  { path: '/goldenWink?userID=4.5&eventID=300', session: 'in', ...HOME },
  row(
    '/goldenWink?userID=99999&eventID=300',
    'in',
    'message',
    'golden-wink-screen',
    'Golden Wink',
    'home-back',
  ),
  // A profile.
  row('/user?userID=2', 'in', 'content', 'profile-menu-button', 'User Profile', 'home-back'),
  { path: '/user', session: 'in', ...HOME },
  { path: '/user?userID=2x', session: 'in', ...HOME },
  row('/user?userID=99999', 'in', 'message', 'user-screen', 'User', 'home-back'),
  // A venue's offers.
  row('/offers?place=1', 'in', 'content', 'offerta-1', 'Bar Mercanti', 'home-back'),
  { path: '/offers', session: 'in', ...HOME },
  { path: '/offers?place=abc', session: 'in', ...HOME },
  row('/offers?place=99999', 'in', 'message', 'offerte-place-screen', 'Offers', 'home-back'),
  // The purchases at a venue.
  row(
    '/wallet/purchases?place=1&stato=ACQUISTATA',
    'in',
    'content',
    'detail-group',
    'Usable offers',
    'home-back',
  ),
  { path: '/wallet/purchases', session: 'in', ...HOME },
  { path: '/wallet/purchases?place=1', session: 'in', ...HOME },
  { path: '/wallet/purchases?place=1&stato=BOGUS', session: 'in', ...HOME },
  { path: '/wallet/purchases?stato=ACQUISTATA', session: 'in', ...HOME },
  row(
    '/wallet/purchases?place=99999&stato=ACQUISTATA',
    'in',
    'message',
    'dettaglio-offerte-utente-screen',
    'Usable offers',
    'home-back',
  ),
  // The pages every branch reaches, and the error screen.
  row('/terms', 'in', 'content', 'terms-screen', 'Terms and conditions', 'home-back'),
  row('/faq', 'in', 'content', 'faq-screen', 'Zelvor App user guide', 'home-back'),
  row('/privacy', 'in', 'content', 'privacy-screen', 'Privacy policy', 'home-back'),
  row('/error', 'in', 'content', 'error-retry', 'Error', 'own'),
  // Signed out: the signed-out road and the pages every branch reaches.
  row('/onboarding', 'out', 'content', 'onboarding-screen', 'Onboarding', 'none'),
  row('/login', 'out', 'content', 'login-screen', 'Login', 'none'),
  row('/phone', 'out', 'content', 'phone-screen', 'Login with SMS', 'home-back'),
  row('/terms', 'out', 'content', 'terms-screen', 'Terms and conditions', 'home-back'),
  row('/faq', 'out', 'content', 'faq-screen', 'Zelvor App user guide', 'home-back'),
  row('/privacy', 'out', 'content', 'privacy-screen', 'Privacy policy', 'home-back'),
  row('/error', 'out', 'content', 'error-retry', 'Error', 'own'),
  // Signed out, a signed-in address goes where a signed-out start goes.
  { path: '/loading', session: 'out', ...ONBOARDING },
  { path: '/settings', session: 'out', ...ONBOARDING },
  { path: '/main/chats', session: 'out', ...ONBOARDING },
  { path: '/chat?userID=2', session: 'out', ...ONBOARDING },
  { path: '/chat', session: 'out', ...ONBOARDING },
  { path: '/offers', session: 'out', ...ONBOARDING },
  { path: '/wallet/purchases?place=1&stato=BOGUS', session: 'out', ...ONBOARDING },
];

// A few rows again in Italian: the tab title follows the user's language.
const italian: [string, string, string][] = [
  ['/personalInfo', 'personal-info-screen', 'Informazioni personali'],
  ['/wallet', 'offerte-utente-screen', 'Portafoglio'],
  ['/offers?place=99999', 'nothing-here-message', 'Offerte'],
  ['/main/chats', 'chats-screen', 'Chat'],
  ['/settings', 'settings-screen', 'Impostazioni'],
];

/**
 * Every path of the linking table (the app's module pulls in React Native, so its text is read):
 * each `Route: 'path'` or `path: 'path'`, the tabs under the `main` prefix.
 */
function linkedPaths(): string[] {
  const source = readFileSync(path.resolve(__dirname, '..', 'src/navigation/linking.ts'), 'utf8');
  const table = source.slice(source.indexOf('export const linkingScreens'));
  const body = table.slice(0, table.indexOf('\n  };'));
  const main = body.slice(
    body.indexOf("path: 'main'"),
    body.indexOf("LoadingScreen: 'userLoading'"),
  );
  const found: string[] = [];
  for (const [, name] of body.matchAll(/(?:\b[A-Z]\w*|path): '([\w/]+)'/g)) {
    if (name === 'main') continue;
    found.push(main.includes(`: '${name}'`) ? `/main/${name}` : `/${name}`);
  }
  return found;
}

interface DevWindow {
  __dev?: { navigation?: { navigate(name: string, params?: object): void } };
}

// A route name, as the library would show it where a screen has no title of its own.
const ROUTE_NAME = /Screen$|Navigator$|^(Offerte|Dettaglio)[A-Z]/;

// A cold address may fetch the language's table and two chunks one after another, with other
// browser test files running beside this one: long enough for that, short of an endless spinner.
const WAIT = { timeout: 10000 };

/** What the page reports that a person never should see go wrong. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (/was not handled by any navigator/.test(message.text())) problems.push(message.text());
  });
  return problems;
}

async function open(world: World, row: Pick<Row, 'path' | 'session'>, locale = 'en-US') {
  const context: BrowserContext = await world.newContext(locale);
  if (row.session === 'in') {
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
  }
  const page = await context.newPage();
  const problems = watch(page);
  await page.goto(`${world.appURL}${row.path}`);
  return { context, page, problems };
}

const shotName = (row: Row) =>
  `addresses-${row.session}-${row.path.replace(/[^a-zA-Z0-9]+/g, '-').replace(/^-|-$/g, '')}`;

describe('every address opened cold', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  it('the table covers every path of the linking table, signed in and signed out', () => {
    for (const path of linkedPaths()) {
      for (const session of ['in', 'out'] as const) {
        const covered = rows.some(
          (candidate) => candidate.session === session && candidate.path.split('?')[0] === path,
        );
        // Signed out, every signed-in address goes the same way: one of them stands for all.
        const signedInOnly =
          session === 'out' && !/^\/(onboarding|login|phone|terms|faq|privacy|error)$/.test(path);
        assert.ok(covered || signedInOnly, `${path} (signed ${session}) has a row`);
      }
    }
  });

  for (const entry of rows) {
    const what =
      entry.outcome === 'home'
        ? 'opens the home tab'
        : entry.outcome === 'onboarding'
          ? 'opens the signed-out start'
          : entry.outcome === 'message'
            ? 'says the id names nothing, with a way out'
            : `shows ${entry.screen}`;
    it(`${entry.path}, signed ${entry.session}, ${what}`, async () => {
      const { context, page, problems } = await open(world, entry);
      await page.getByTestId(entry.screen!).first().waitFor(WAIT);
      if (entry.outcome === 'home') {
        assert.equal(await page.evaluate(() => window.location.pathname), '/main/places');
      }
      if (entry.outcome === 'message') {
        await page.getByTestId('nothing-here-message').waitFor(WAIT);
      }
      if (entry.way === 'home-back') {
        await page.getByRole('button', { name: 'Back to the home page' }).waitFor(WAIT);
      }
      if (entry.way === 'tabs') await page.getByTestId('main-tab-bar').waitFor(WAIT);
      // A moment for anything that would still go wrong (a back that no navigator handles).
      await page.waitForTimeout(300);
      const title = await page.title();
      assert.doesNotMatch(title, ROUTE_NAME, `the tab title of ${entry.path}`);
      assert.equal(title, entry.title, `the tab title of ${entry.path}`);
      assert.deepEqual(problems, [], `what the page reported on ${entry.path}`);
      if (entry.outcome === 'message' || entry.path === '/offers?place=1') {
        await snap(page, shotName(entry));
      }

      // The way out leads to the home tab when nothing lies below.
      if (entry.outcome === 'message') {
        await page.getByTestId('nothing-here-exit').click();
        await page.getByTestId('places-screen').waitFor(WAIT);
      } else if (entry.way === 'home-back') {
        await page.getByRole('button', { name: 'Back to the home page' }).click();
        await page
          .getByTestId(entry.session === 'in' ? 'places-screen' : 'onboarding-screen')
          .waitFor(WAIT);
      }
      assert.deepEqual(problems, [], `what the page reported leaving ${entry.path}`);
      await context.close();
    });
  }

  for (const [path, screen, title] of italian) {
    it(`${path} in Italian has the Italian tab title`, async () => {
      const { context, page, problems } = await open(world, { path, session: 'in' }, 'it-IT');
      await page.getByTestId(screen).first().waitFor(WAIT);
      await page.waitForFunction((expected) => document.title === expected, title, WAIT);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }

  it('a message screen reached from the app goes back to where the user was', async () => {
    const { context, page } = await open(world, { path: '/main/chats', session: 'in' });
    await page.getByTestId('chats-screen').waitFor(WAIT);
    // Through the app's own navigation handle (development builds hand it to the page).
    await page.waitForFunction(() => Boolean((window as unknown as DevWindow).__dev?.navigation));
    await page.evaluate(() => {
      (window as unknown as DevWindow).__dev!.navigation!.navigate('UserScreen', { userID: 99999 });
    });
    await page.getByTestId('nothing-here-message').waitFor(WAIT);
    await page.getByTestId('nothing-here-exit').click();
    await page.getByTestId('chats-screen').waitFor(WAIT);
    await context.close();
  });

  it('offline on /main/chats, Try again opens the chats the address named', async () => {
    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    const problems = watch(page);
    // The later part of the app does not arrive.
    const later = /\/_expo\/static\/js\/web\/afterFirstScreen[^/]*\.js$/;
    await page.route(later, (route) => route.abort('internetdisconnected'));
    await page.goto(`${world.appURL}/main/chats`);
    await page.getByTestId('error-retry').waitFor(WAIT);
    await page.unroute(later);
    await page.getByTestId('error-retry').click();
    await page.getByTestId('chats-screen').waitFor(WAIT);
    assert.equal(await page.evaluate(() => window.location.pathname), '/main/chats');
    assert.equal(await page.title(), 'Chat');
    assert.deepEqual(
      problems.filter((text) => !/Loading chunk|afterFirstScreen/.test(text)),
      [],
    );
    await snap(page, 'addresses-after-try-again');
    await context.close();
  });
});
