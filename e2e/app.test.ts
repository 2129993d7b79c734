/*
 * Drives the built web app in a browser against the harness's world: a first load, then the dialog
 * and modal services called from the page itself. The first test collects page and console errors
 * while it checks the onboarding screen and the registered fonts. The second uses the `__dev`
 * object on `window` to open each overlay, then answers it with a click as a user would. Each test
 * makes its own context and page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { snap, useWorld, type World } from './harness';

describe('the web app', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  it('loads, draws its first screen in the app font, and logs no errors', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before `goto`, so errors from the very first script count too. A
    // `console.error` call raises no `pageerror`, hence the second listener.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(world.appURL);
    await page.waitForSelector('[data-testid="onboarding-screen"]');
    // The app's faces are registered with the page.
    const families = await page.evaluate(() => {
      const names: string[] = [];
      document.fonts.forEach((face) => names.push(face.family));
      return names;
    });
    for (const family of ['MavenProRegular', 'MavenProBold', 'MavenProBlack']) {
      assert.ok(families.includes(family), `${family} registered`);
    }
    await snap(page, 'app-first-screen');
    assert.deepEqual(errors, []);
  });

  it('opens the app-wide dialog and the modal, each closing with its own result', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    await page.goto(world.appURL);
    // `goto` can return before the app has set `__dev`; calling it earlier would throw inside the
    // page.
    await page.waitForFunction(() => Boolean((window as unknown as { __dev?: unknown }).__dev));

    await page.evaluate(() => {
      const dev = (
        window as unknown as {
          __dev: { dialogs: { setAlert(d: object): void; OK_BUTTON: object } };
        }
      ).__dev;
      dev.dialogs.setAlert({
        buttons: [dev.dialogs.OK_BUTTON],
        title: { text: 'Hello' },
        descriptions: [{ text: 'A dialog over the app' }],
      });
    });
    await page.getByText('A dialog over the app').waitFor();
    await snap(page, 'dialog-alert');
    const titleFont = await page
      .getByText('Hello', { exact: true })
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(titleFont, /MavenPro/);
    await page.getByText('Ok', { exact: true }).click();
    await page.getByText('A dialog over the app').waitFor({ state: 'detached' });

    // Not awaited here: the promise settles when the modal is dismissed, and the click that
    // dismisses it comes further down. Awaiting at this point would hang the test.
    const result = page.evaluate(() => {
      const dev = (
        window as unknown as {
          __dev: {
            modalService: {
              open(config: object): { onDismiss(): { subscribe(next: (r: string) => void): void } };
            };
          };
        }
      ).__dev;
      return new Promise<string>((resolve) => {
        dev.modalService
          .open({
            title: 'Confirm purchase',
            text: 'One drink for 5 coins',
            confirmButtonLabel: 'Buy',
            hasCancelButton: true,
            cancelButtonLabel: 'Cancel',
          })
          .onDismiss()
          .subscribe(resolve);
      });
    });
    await page.getByText('One drink for 5 coins').waitFor();
    await snap(page, 'modal-open');
    await page.getByText('Buy', { exact: true }).click();
    assert.equal(await result, 'SUCCESS');
  });
});
