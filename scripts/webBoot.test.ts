// The page's boot script: bundled on its own, loaded before the app's bundle, named by content.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { applyWebBoot, bootCode, CHUNKS } from './webBoot';

/**
 * Has to fit the pattern applyWebBoot searches for, including the index- prefix and the defer
 * attribute. The bundle file itself is never read, so none is created.
 */
const APP = '<script src="/_expo/static/js/web/index-abc123.js" defer></script>';

describe("the page's boot script", () => {
  const work = mkdtempSync(join(tmpdir(), 'zelvor-boot-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  // Makes the chunks folder as well, because applyWebBoot writes into it without creating it, and
  // leaves it empty.
  function site(name: string, body: string): string {
    const dist = join(work, name);
    mkdirSync(join(dist, CHUNKS), { recursive: true });
    writeFileSync(join(dist, 'index.html'), `<html><head></head><body>${body}</body></html>`);
    return dist;
  }

  it("is loaded first, deferred, from a file named by its content beside the app's chunks", () => {
    const dist = site('site', `<div id="root"></div>${APP}`);
    const src = applyWebBoot(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // Comparing the whole page shows that the new tag is the only change. Deferred scripts run in
    // document order, so its place directly before the app's tag makes it run first.
    assert.equal(
      html,
      `<html><head></head><body><div id="root"></div><script src="${src}" defer></script>${APP}</body></html>`,
    );
    // The folder started empty, so its first entry is the boot script.
    const [file] = readdirSync(join(dist, CHUNKS));
    assert.match(src, new RegExp(`^/_expo/static/js/web/${file}$`));
    assert.equal(readFileSync(join(dist, CHUNKS, file), 'utf8'), bootCode());
    // An MD5 digest is 128 bits, which makes 32 hex digits.
    assert.match(file, /^boot-[0-9a-f]{32}\.js$/);
  });

  it("refuses a page without the app's deferred bundle", () => {
    // This script has neither the bundle's path nor defer, so the search finds nothing and
    // applyWebBoot throws before it bundles or writes.
    const dist = site('bare', '<script src="/other.js"></script>');
    assert.throws(() => applyWebBoot(dist), /no deferred app bundle/);
  });
});
