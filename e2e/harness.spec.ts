// Checks of the test harness itself: the static server, the image stand-in and the fixtures.
import type { Page } from '@playwright/test';

import { clearStorage, expect, failImages, readStorage, seedStorage, test } from './fixtures';

/** Opens an empty page on the app's origin without starting the app. */
async function openBlank(page: Page): Promise<void> {
  // The route must be registered before goto. Without it the static server would answer this path
  // with the index page, as it does for unknown app routes, and the app would start.
  await page.route('/e2e-blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/e2e-blank');
}

type Decoded = { width: number; height: number; topLeft: number[]; bottomRight: number[] };

/** Lets the browser decode an image and reads back its size and two corner pixels. */
async function decodeImage(page: Page, src: string): Promise<Decoded> {
  // The page must already be on the app's origin: relative URLs resolve against it, and an image
  // from another origin would taint the canvas and make getImageData throw. An undecodable image
  // rejects in decode and fails the test.
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      topLeft: pixel(0, 0),
      bottomRight: pixel(img.naturalWidth - 1, img.naturalHeight - 1),
    };
  }, src);
}

test.describe('static server', () => {
  test('serves the exported index page for the root and for unknown app routes', async ({ request }) => {
    const root = await request.get('/');
    expect(root.status()).toBe(200);
    expect(root.headers()['content-type']).toContain('text/html');
    const rootHtml = await root.text();
    expect(rootHtml).toContain('<div id="root">');

    const deepLink = await request.get('/activities/42/details');
    expect(deepLink.status()).toBe(200);
    expect(await deepLink.text()).toBe(rootHtml);
  });

  test('serves the bundle as JavaScript and answers 404 for missing files', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // Without a match the optional chaining yields undefined, so the next assertion fails before
    // the path is used in a request.
    const bundle = /<script src="([^"]+\.js)"/.exec(html)?.[1];
    expect(bundle).toBeTruthy();
    const script = await request.get(bundle!);
    expect(script.status()).toBe(200);
    expect(script.headers()['content-type']).toContain('text/javascript');

    expect((await request.get('/no-such-file.js')).status()).toBe(404);
    // Encoded slashes survive URL normalisation, so this reaches the server as a path outside the build.
    const escape = await request.get(`/${'..%2f'.repeat(8)}etc%2fpasswd`);
    expect(escape.status()).toBe(404);
    expect(await escape.text()).not.toContain('root:');
  });
});

test.describe('image stand-in', () => {
  test('photos are solid PNGs in the requested aspect ratio, coloured by seed', async ({ page, request }) => {
    const response = await request.get('/stand-in/photos/seed/harbour/400/200');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');

    await openBlank(page);
    const wide = await decodeImage(page, '/stand-in/photos/seed/harbour/400/200');
    expect(wide.width).toBe(2 * wide.height);
    expect(wide.bottomRight).toEqual(wide.topLeft);

    // The same seed in another shape, 100 by 400, must keep its colour: the size has no influence
    // on it.
    const again = await decodeImage(page, '/stand-in/photos/seed/harbour/100/400');
    expect(again.height).toBe(4 * again.width);
    expect(again.topLeft).toEqual(wide.topLeft);

    const other = await decodeImage(page, '/stand-in/photos/seed/mountain/400/200');
    expect(other.topLeft).not.toEqual(wide.topLeft);
  });

  test('avatars are square and coloured by their number', async ({ page }) => {
    await openBlank(page);
    const first = await decodeImage(page, '/stand-in/avatars/150?img=3');
    expect(first.width).toBe(first.height);
    expect(first.bottomRight).toEqual(first.topLeft);
    expect((await decodeImage(page, '/stand-in/avatars/40?img=3')).topLeft).toEqual(first.topLeft);
    expect((await decodeImage(page, '/stand-in/avatars/150?img=4')).topLeft).not.toEqual(first.topLeft);
  });

  test('malformed image requests answer 404', async ({ request }) => {
    // In order: a zero width, a missing height, a missing seed segment and a size that isn't a
    // number.
    for (const path of [
      '/stand-in/photos/seed/x/0/10',
      '/stand-in/photos/seed/x/10',
      '/stand-in/photos/x/10/10',
      '/stand-in/avatars/big?img=1',
    ]) {
      expect((await request.get(path)).status(), path).toBe(404);
    }
  });
});

test.describe('fixtures', () => {
  test('requests to other hosts are stopped and recorded', async ({ page, blockedRequests }) => {
    await openBlank(page);
    // Both outcomes become strings, so a rejected fetch doesn't make evaluate itself throw.
    const outcome = await page.evaluate(() =>
      fetch('http://velanto-e2e.invalid/feed').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    expect(outcome).toBe('failed');
    // The .invalid domain never resolves, so a failed fetch alone would prove little; the recorded
    // URL shows that the fixture caught the request.
    expect(blockedRequests).toEqual(['http://velanto-e2e.invalid/feed']);
  });

  test('seeded values are in place before the page loads and are applied once', async ({ page }) => {
    await seedStorage(page, { auth_token: 'token-1', search_history: ['茶馆', '太极'] });
    await openBlank(page);
    // Read raw to pin the stored form: values are kept as JSON, so a string carries its own
    // quotes.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe('"token-1"');
    expect(await readStorage(page, 'search_history')).toEqual(['茶馆', '太极']);

    // Overwrites the seed and reloads. If seeding ran again on each load, token-1 would come back
    // here.
    await page.evaluate(() => localStorage.setItem('auth_token', JSON.stringify('token-2')));
    await page.reload();
    expect(await readStorage(page, 'auth_token')).toBe('token-2');
  });

  test('seeding an open page writes at once, and clearing empties the storage', async ({ page }) => {
    await openBlank(page);
    expect(await readStorage(page, 'auth_token')).toBeNull();
    // No reload follows, so the value has to reach the storage of the page that is already open.
    await seedStorage(page, { auth_token: 'token-3' });
    expect(await readStorage(page, 'auth_token')).toBe('token-3');
    await clearStorage(page);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('failImages fails only the matching stand-in images', async ({ page }) => {
    await openBlank(page);
    const failed = await failImages(page, 'photos/seed/broken/');
    // Fetches from inside the page, because failImages is set up on that page.
    const status = (path: string) => page.evaluate((url) => fetch(url).then((r) => r.status), path);
    expect(await status('/stand-in/photos/seed/broken/10/10')).toBe(404);
    expect(await status('/stand-in/photos/seed/fine/10/10')).toBe(200);
    expect(await status('/stand-in/avatars/10?img=1')).toBe(200);
    // The array was handed out before any request was made, so it fills as images fail; the two
    // that answered 200 must not appear in it.
    expect(failed).toHaveLength(1);
    expect(failed[0]).toContain('/stand-in/photos/seed/broken/10/10');

    await failImages(page, /^avatars\//);
    expect(await status('/stand-in/avatars/10?img=1')).toBe(404);
  });
});

test.describe('the browser', () => {
  test('sees only the project’s own fonts: Roboto for Latin, Noto Sans SC for Chinese, none of the machine’s', async ({
    page,
  }) => {
    await openBlank(page);
    const widths = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d')!;
      // Text width serves as a fingerprint of the font: two family names that resolve to the same
      // font measure the same text identically.
      const width = (font: string, text: string) => {
        context.font = `40px ${font}`;
        return context.measureText(text).width;
      };
      const latin = 'Velanto 13800138000';
      // Twelve characters, so at 40px and one em each the expected width is 480.
      const chinese = '专为银发族打造的社交平台';
      return {
        latin: { sansSerif: width('sans-serif', latin), roboto: width('Roboto', latin) },
        // Families a Linux machine often has; with none of them installed they fall back to the set's.
        machine: ['"DejaVu Sans"', '"Liberation Sans"', '"Noto Sans CJK SC"', '"WenQuanYi Zen Hei"'].map(
          (family) => width(`${family}, monospace`, latin),
        ),
        chinese: { sansSerif: width('sans-serif', chinese), noto: width('"Noto Sans SC"', chinese) },
      };
    });
    expect(widths.latin.sansSerif).toBe(widths.latin.roboto);
    // Each name is followed by monospace, so this also requires monospace to resolve to Roboto. An
    // installed DejaVu Sans, for example, would be used itself and give its own width.
    for (const machineWidth of widths.machine) expect(machineWidth).toBe(widths.latin.roboto);
    // A precision of 1 accepts a difference below 0.05 pixels, where the Latin widths have to be
    // exactly equal.
    expect(widths.chinese.sansSerif).toBeCloseTo(widths.chinese.noto, 1);
    // Every Chinese character is drawn, one em wide, rather than as a box of another width.
    expect(widths.chinese.noto).toBeCloseTo(40 * 12, 1);
  });
});
