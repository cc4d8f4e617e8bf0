import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openApp, saveShot } from '../browser.mjs';
import { onScreen, openAreasFromHome, pause, signIn, tapOnScreen } from '../steps.mjs';

const shots = join(fileURLToPath(new URL('..', import.meta.url)), '.shots');

/** The middle of the visible switch's thumb: the black round within the switch. */
async function thumbCentre(page) {
  const [toggle] = await onScreen(page, 'header_list_switch');
  if (!toggle) throw new Error('no Area switch on screen');
  return toggle.evaluate((element) => {
    for (const part of element.querySelectorAll('div')) {
      if (getComputedStyle(part).backgroundColor !== 'rgb(0, 0, 0)') continue;
      const box = part.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    throw new Error('no black thumb in the switch');
  });
}

/** The innermost shared view that holds a point of the screen. */
async function sharedViewAt(page, point) {
  let best = null;
  for (const view of await page.getByTestId('Screen').all()) {
    const box = await view.boundingBox();
    if (!box || point.x < box.x || point.x > box.x + box.width) continue;
    if (point.y < box.y || point.y > box.y + box.height) continue;
    if (!best || box.width * box.height < best.width * best.height) best = box;
  }
  if (!best) throw new Error('no shared view under the switch');
  return best;
}

/** The colour of a pixel of a PNG, read by the browser. */
const pixelOf = (page, png, x, y) =>
  page.evaluate(
    async ({ source, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const [r, g, b] = context.getImageData(at.x, at.y, 1, 1).data;
      return { r, g, b, width: image.width };
    },
    { source: png.toString('base64'), at: { x: Math.round(x), y: Math.round(y) } },
  );

test('the shared picture of the areas draws the Area switch as the screen shows it', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await signIn(page);
    await openAreasFromHome(page);
    await pause(500);
    await saveShot(page, 'shared-areas-screen');

    const thumb = await thumbCentre(page);
    const view = await sharedViewAt(page, thumb);
    // Without a share sheet, the browser build offers the picture as a download.
    await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined }));
    const download = page.waitForEvent('download', { timeout: 20000 });
    await tapOnScreen(page, 'header_list_share');
    const file = await (await download).path();
    const png = readFileSync(file);
    writeFileSync(join(shots, 'shared-areas.png'), png);

    const scale = (await pixelOf(page, png, 0, 0)).width / view.width;
    const pixel = await pixelOf(page, png, (thumb.x - view.x) * scale, (thumb.y - view.y) * scale);
    assert.ok(
      pixel.r < 60 && pixel.g < 60 && pixel.b < 60,
      `the thumb is black in the picture: ${JSON.stringify(pixel)}`,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
