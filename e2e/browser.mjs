import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const shots = join(dirname(fileURLToPath(import.meta.url)), '.shots');

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
];

/**
 * Saves a PNG of what the page shows as e2e/.shots/<name>.png, so that a
 * reader can look at what the browser build draws at each step of a story.
 */
export async function saveShot(page, name) {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name.replace(/[^\w.-]+/g, '_')}.png`) });
}

/** Opens the browser build in a phone-sized portrait page. */
export async function openApp(path = '/', { locale = 'en-US' } = {}) {
  const extra = process.env.E2E_CHROMIUM_FLAGS ? process.env.E2E_CHROMIUM_FLAGS.split(' ') : [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...flags, ...extra],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: false,
    locale,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // A content policy that blocks part of the build shows only on the console.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      errors.push(new Error(message.text()));
    }
  });
  await page.goto(new URL(path, process.env.E2E_BASE_URL).href);
  return { browser, context, page, errors, close: () => browser.close() };
}
