/**
 * The exported web build as a static host serves it: what its bundle holds, and the security
 * policy that keeps injected scripts out and refuses to be framed.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '../dev-backend/pictures/png';
import { webPolicy } from '../scripts/webPolicy';
import { backendPort, seedStorage, snap, useWorld } from './harness';

const root = path.resolve(__dirname, '..');
// The second picture host that scripts/export-web.mjs lists in the test build's picture origins.
const pictureHostPort = Number(process.env.E2E_PICTURE_PORT ?? backendPort + 50);

// These tests make an export of their own with marked settings, instead of reading the dist
// folder, and search the text of its scripts.
describe('the web bundle', () => {
  // Values a deployment sets for the phone builds only; none may reach a page.
  const canaries = {
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'canary0facebook0client0token0000',
    FACEBOOK_CLIENT_TOKEN: 'canary1facebook1client1token1111',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'canary-firebase-web-api-key-000000000000',
  };
  let output: string;
  let bundle: string;

  // One export serves the tests of this block. It goes to a fresh temporary folder, so the build
  // the other tests are served from stays as it is.
  before(() => {
    output = mkdtempSync(path.join(tmpdir(), 'zelvor-web-'));
    // The canaries are spread last, so they win over real values of the same names in the
    // environment of the test run.
    const result = spawnSync('node', ['scripts/export-web.mjs', output], {
      cwd: root,
      env: { ...process.env, ...canaries },
      encoding: 'utf8',
    });
    // The status is null when the process could not start or was killed, which fails here as well.
    // The message carries both output streams, as the export's own error would otherwise be lost.
    assert.equal(result.status, 0, `${result.stdout}\n${result.stderr}`);
    const scripts = path.join(output, '_expo', 'static', 'js', 'web');
    // The scripts are joined into one text, so a value is found whichever chunk it landed in.
    bundle = readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
      .join('\n');
  });

  after(() => rmSync(output, { recursive: true, force: true }));

  it('holds no build-only value, even under a public setting name', () => {
    // The setting's name is the failure message, which tells which of the values got through.
    for (const [name, value] of Object.entries(canaries)) {
      assert.equal(bundle.includes(value), false, name);
    }
  });

  it('carries the app version, but not the package manifest', () => {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      version: string;
      scripts: Record<string, string>;
    };
    assert.ok(bundle.includes(manifest.version));
    // The manifest's script commands serve as its fingerprint: if the whole package.json were
    // bundled, their texts would come with it. The version alone is expected, as checked above.
    for (const command of Object.values(manifest.scripts)) {
      assert.equal(bundle.includes(command), false, command);
    }
    assert.doesNotMatch(bundle, /"devDependencies"/);
  });
});

// Calls webPolicy directly with a settings object, so these cases need neither an export nor a
// server.
describe('the security policy of a deployment', () => {
  // Gives the sources of one directive as a list: for "default-src 'self'; img-src 'self' data:"
  // and img-src it is ["'self'", 'data:']. The space after the name keeps script-src from matching
  // script-src-elem, and a missing directive gives an empty list.
  const directive = (policy: string, name: string) =>
    new RegExp(`(^|; )${name} ([^;]*)`).exec(policy)?.[2].split(' ') ?? [];

  it('allows exactly the hosts the build talks to, the chat socket on the main API only', () => {
    const { headers } = webPolicy({
      EXPO_PUBLIC_API_URL: 'https://api.zelvor.test',
      EXPO_PUBLIC_API_BUSINESS_URL: 'https://offers.zelvor.test/base/',
    });
    const policy = headers['Content-Security-Policy'];
    // The full list is compared, in order, so an extra host fails as much as a missing one. The
    // business address loses its /base/ path, because only the origin is listed, and it gets no
    // wss entry.
    assert.deepEqual(directive(policy, 'connect-src'), [
      "'self'",
      'https://api.zelvor.test',
      'https://offers.zelvor.test',
      'wss://api.zelvor.test',
    ]);
    // No tile address is set in this case, so the last entry is the default tile host.
    assert.deepEqual(directive(policy, 'img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://api.zelvor.test',
      'https://offers.zelvor.test',
      'https://tile.openstreetmap.org',
    ]);
    assert.deepEqual(directive(policy, 'script-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'frame-ancestors'), ["'none'"]);
  });

  it('takes the map tiles from the build setting, subdomains included', () => {
    // The tile host is the last source of img-src, hence at(-1). The {s} placeholder becomes a
    // wildcard label, and a port is kept as part of the origin.
    const tiles = (url: string) =>
      directive(webPolicy({ EXPO_PUBLIC_MAP_TILE_URL: url }).meta, 'img-src').at(-1);
    assert.equal(
      tiles('https://{s}.tiles.example.org/{z}/{x}/{y}.png'),
      'https://*.tiles.example.org',
    );
    assert.equal(
      tiles('https://maps.example.org:8443/t/{z}/{x}/{y}'),
      'https://maps.example.org:8443',
    );
    // A bad address has to stop the build with the setting's name in the error, instead of
    // yielding a policy without tiles.
    assert.throws(() => tiles('javascript:alert(1)'), /EXPO_PUBLIC_MAP_TILE_URL/);
    // A semicolon ends a directive, so this value, if copied as it stands, would add a script-src
    // of its own to the policy.
    assert.throws(
      () => tiles("https://x.org; script-src 'unsafe-inline'/{z}"),
      /EXPO_PUBLIC_MAP_TILE_URL/,
    );
  });

  it('takes the picture hosts from the build setting, the API origins by default', () => {
    // Cuts img-src down to the picture hosts: the first three sources are 'self', data: and blob:,
    // the last is the tile host. With both APIs set and no picture setting, six sources leave the
    // two API origins. A new fixed source in the policy means changing these bounds.
    const pictures = (origins: string | undefined) =>
      directive(
        webPolicy({
          EXPO_PUBLIC_API_URL: 'https://api.zelvor.test',
          EXPO_PUBLIC_API_BUSINESS_URL: 'https://offers.zelvor.test',
          EXPO_PUBLIC_PICTURE_ORIGINS: origins,
        }).meta,
        'img-src',
      ).slice(3, -1);
    // An empty setting counts as unset. A list may be separated by commas or spaces, loses
    // trailing slashes and replaces the default: in the third case the offers host is gone because
    // it was not named. Upper-case letters in scheme and host are lowered, and the port stays.
    const cases: [string | undefined, string[]][] = [
      [undefined, ['https://api.zelvor.test', 'https://offers.zelvor.test']],
      ['', ['https://api.zelvor.test', 'https://offers.zelvor.test']],
      [
        'https://api.zelvor.test, https://cdn.zelvor.test/ https://*.googleusercontent.com',
        ['https://api.zelvor.test', 'https://cdn.zelvor.test', 'https://*.googleusercontent.com'],
      ],
      ['HTTPS://Pictures.Zelvor.test:8443', ['https://pictures.zelvor.test:8443']],
    ];
    for (const [origins, expected] of cases) assert.deepEqual(pictures(origins), expected, origins);
    // Refused are an address with a path, one that carries a further directive, a scheme that is
    // not a web address, and a bare wildcard that would admit any host.
    for (const wrong of [
      'https://cdn.zelvor.test/pictures',
      "https://cdn.zelvor.test; script-src 'unsafe-inline'",
      'javascript:alert(1)',
      '*',
    ]) {
      assert.throws(() => pictures(wrong), /EXPO_PUBLIC_PICTURE_ORIGINS/, wrong);
    }
  });

  it('keeps the site on https for a year, subdomains too, and grants only the position', () => {
    const { headers } = webPolicy({});
    // 31536000 seconds are 365 days of 86400 seconds.
    assert.equal(headers['Strict-Transport-Security'], 'max-age=31536000; includeSubDomains');
    // Turns "geolocation=(self), camera=()" into { geolocation: '(self)', camera: '()' }, so
    // single features can be looked up.
    const features = Object.fromEntries(
      headers['Permissions-Policy'].split(', ').map((entry) => entry.split('=')),
    );
    assert.equal(features.geolocation, '(self)');
    // A feature missing from the header would be undefined here and fail: it has to be switched
    // off by name, with an empty list.
    for (const unused of ['camera', 'microphone', 'payment', 'usb', 'serial', 'hid']) {
      assert.equal(features[unused], '()', unused);
    }
    // What the app does use stays with the site: copying a link, and the muted intro clip.
    const granted = Object.keys(features).filter((name) => features[name] !== '()');
    // The granted features form a closed list, so granting one more fails until it is added here.
    // Sorting makes their order in the header irrelevant.
    assert.deepEqual(granted.sort(), ['autoplay', 'clipboard-write', 'geolocation']);
  });

  it('keeps frame-ancestors out of the page, where a meta cannot carry it', () => {
    assert.doesNotMatch(webPolicy({}).meta, /frame-ancestors/);
  });
});

describe('the security policy of the served page', () => {
  const world = useWorld();

  it('comes with every answer, framing refused', async () => {
    // The start page, a deep address inside the app and an icon: the headers must not depend on
    // what kind of path was asked for.
    for (const address of ['/', '/profile/42', '/favicon.ico']) {
      const answer = await fetch(`${world().appURL}${address}`);
      // A missing header becomes an empty text, so the failure is a failed match that names the
      // address, not a type error.
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/, address);
      // The semicolon belongs to the check: it shows that 'self' is the only source for scripts.
      assert.match(policy, /script-src 'self';/, address);
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(
        answer.headers.get('strict-transport-security'),
        'max-age=31536000; includeSubDomains',
      );
      assert.match(answer.headers.get('permissions-policy') ?? '', /geolocation=\(self\)/);
    }
    const page = await (await fetch(`${world().appURL}/`)).text();
    assert.match(page, /<meta http-equiv="Content-Security-Policy" content="default-src 'self'/);
  });

  it('is read by the browser without a complaint, and the position is still granted', async () => {
    const page = await (await world().newContext()).newPage();
    const complaints: string[] = [];
    // Attached before the navigation, because the browser reports a header it cannot read while
    // the page loads. The dot in the pattern matches both "Permissions-Policy" and "permissions
    // policy".
    page.on('console', (message) => {
      if (/permissions.policy/i.test(message.text())) complaints.push(message.text());
    });
    await page.goto(world().appURL);
    await page.getByRole('button').first().waitFor();
    // document.featurePolicy is not offered by all browsers. Where it is missing the result is
    // null, and the comparison at the end is skipped.
    const allowed = await page.evaluate(() => {
      const policy = (
        document as unknown as { featurePolicy?: { allowsFeature(f: string): boolean } }
      ).featurePolicy;
      return policy
        ? {
            geolocation: policy.allowsFeature('geolocation'),
            camera: policy.allowsFeature('camera'),
          }
        : null;
    });
    assert.deepEqual(complaints, []);
    if (allowed) assert.deepEqual(allowed, { geolocation: true, camera: false });
  });

  it('shows the pictures a deployment serves from another picture host', async () => {
    const served: string[] = [];
    // Answers any path with the same picture and notes the path, so the test can later tell that
    // the browser really came here.
    const pictureHost = http.createServer((req, res) => {
      served.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'image/png' });
      // 8 by 8 pixels at three bytes each make 192 bytes, all set to 90: a small picture of one
      // even colour.
      res.end(encodePng(8, 8, new Uint8Array(8 * 8 * 3).fill(90)));
    });
    await new Promise<void>((resolve) => pictureHost.listen(pictureHostPort, '127.0.0.1', resolve));
    const pictureOrigin = `http://127.0.0.1:${pictureHostPort}`;
    try {
      const context = await world().newContext();
      await seedStorage(context, {
        accessToken: 'dev-token-1',
        loginDate: new Date().toISOString(),
        pushNotificationsShown: true,
      });
      // The back end's answers name the picture host instead of its own picture addresses.
      await context.route(`${world().backendURL}/api/**`, async (route) => {
        // The real back end still answers. Only the text of the body is changed, with split and
        // join replacing each occurrence literally, and status and headers are taken over from the
        // real answer.
        const answer = await route.fetch();
        const body = (await answer.text())
          .split(`${world().backendURL}/pictures/`)
          .join(`${pictureOrigin}/pictures/`);
        await route.fulfill({ response: answer, body });
      });
      const page = await context.newPage();
      await page.goto(world().appURL);
      await page.waitForSelector('[data-testid="main-tab-bar"]');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.waitForSelector('[data-testid="profile-screen"]');
      const picture = page.locator(`img[src^="${pictureOrigin}/"]`).first();
      await picture.waitFor();
      // A picture that was blocked or failed also counts as complete, but its naturalWidth is 0.
      // Asking for both shows that the policy let it through and that it was decoded.
      await page.waitForFunction(
        (origin) =>
          Array.from(document.querySelectorAll('img')).some(
            (img) => img.src.startsWith(origin) && img.complete && img.naturalWidth > 0,
          ),
        pictureOrigin,
      );
      // The browser's view is confirmed from the other side: the host was asked for an address
      // under /pictures/.
      assert.ok(
        served.some((address) => address.startsWith('/pictures/')),
        served.join('\n'),
      );
      await snap(page, 'web-picture-host');
    } finally {
      // In finally, so that a failed check does not leave the server running and its fixed port
      // taken.
      await new Promise<void>((resolve) => pictureHost.close(() => resolve()));
    }
  });

  it('stops a script injected into the page, and the tests hear of it', async () => {
    const page = await (await world().newContext()).newPage();
    await page.goto(world().appURL);
    await page.getByRole('button').first().waitFor();
    const ran = await page.evaluate(async () => {
      // An inline script built this way runs at the moment it is appended, unless the policy
      // forbids it. The short wait after that leaves time for the violation to be reported.
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    assert.equal(ran, false);
    const seen = world().takeCspViolations();
    // Looks for a part of the text, because browsers may name the narrower script-src-elem as the
    // directive that was broken.
    assert.ok(
      seen.some((violation) => violation.includes('script-src')),
      seen.join('\n'),
    );
  });

  it('cannot be framed by another site', async () => {
    // A page from another port is another origin, even on the same machine, so it stands in for a
    // foreign site.
    const framer = http.createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(
        `<!DOCTYPE html><html lang="en"><title>Another site</title><p>Another site</p>` +
          `<iframe title="The app" src="${world().appURL}/"></iframe></html>`,
      );
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; that
    // is why the address is read afterwards.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      const address = framer.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const page = await (await world().newContext()).newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForTimeout(1500);
      // A refused page still leaves a frame behind, so the test needs both: that the frame exists,
      // and that the app's root element is not in it. The fixed wait before gives the app time to
      // appear if it were going to.
      const app = page.frames().find((frame) => frame !== page.mainFrame());
      assert.ok(app, 'the frame exists');
      assert.equal(await app.locator('#root').count(), 0, 'the app did not load in the frame');
      await snap(page, 'web-framed-refused');
      const seen = world().takeCspViolations();
      // An empty frame could also come from a page that merely failed to load. The reported
      // violation ties it to frame-ancestors.
      assert.ok(
        seen.some((violation) => violation.includes('frame-ancestors')),
        seen.join('\n'),
      );
    } finally {
      await new Promise<void>((resolve) => framer.close(() => resolve()));
    }
  });
});
