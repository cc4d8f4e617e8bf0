import { chromium } from 'playwright-core';

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
];

/** Opens the browser build in a phone-sized portrait page. */
export async function openApp(path = '/') {
  const extra = process.env.E2E_CHROMIUM_FLAGS ? process.env.E2E_CHROMIUM_FLAGS.split(' ') : [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...flags, ...extra],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: false,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(new URL(path, process.env.E2E_BASE_URL).href);
  return { browser, context, page, errors, close: () => browser.close() };
}
