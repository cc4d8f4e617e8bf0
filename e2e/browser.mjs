import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDayClock } from './day_clock.mjs';

// A day of the calendar sweep keeps its pictures apart: e2e/.shots/<day>/.
const shots = join(dirname(fileURLToPath(import.meta.url)), '.shots', process.env.E2E_SHOTS ?? '');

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

/**
/**
 * The day the run takes for today ("YYYY-MM-DD"): the runner resolves
 * NV_TODAY (or the machine's day, once) and hands it to every story.
 */
export function runDay() {
  const day = process.env.E2E_TODAY;
  if (!day) throw new Error('E2E_TODAY is not set: run the stories with npm run e2e');
  return day;
}

/** Starts a context's clock on the run's day (10:00 local time, the zone left as it is). */
export const startClock = (context) => startDayClock(context, runDay());

/**
 * Opens the browser build in a phone-sized portrait page, or in the window
 * given; `args` are more flags for the browser. With `persistent`, the page
 * runs in a profile of its own on disk (a temp folder, removed at close):
 * Chromium clears the private file store of a context without one after some
 * minutes without file access, so a story that needs a long session asks for it.
 */
export async function openApp(
  path = '/',
  { locale = 'en-US', viewport = { width: 390, height: 844 }, args = [], persistent = false } = {},
) {
  const extra = JSON.parse(process.env.E2E_CHROMIUM_FLAGS ?? '[]');
  const launch = { executablePath: process.env.CHROMIUM_PATH, args: [...flags, ...extra, ...args] };
  const contextOptions = { viewport, isMobile: false, locale };
  let browser;
  let context;
  let profile;
  if (persistent) {
    profile = mkdtempSync(join(tmpdir(), 'new-vorel-profile-'));
    context = await chromium.launchPersistentContext(profile, { ...launch, ...contextOptions });
  } else {
    browser = await chromium.launch(launch);
    context = await browser.newContext(contextOptions);
  }
  await startClock(context);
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
  const close = async () => {
    if (browser) await browser.close();
    else await context.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  };
  return { browser: browser ?? context.browser(), context, page, errors, close };
}
