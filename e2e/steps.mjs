// Steps shared by the browser stories: waiting, signing in on the dev portal, finding tiles.

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls a condition until it holds; fails naming what it waited for. */
export async function until(condition, what, timeout = 20000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(100);
  }
}

export const signInForm = (page) => page.frameLocator('iframe[title="login"]');

/** A landing tile, named by its title, amount and caption. */
export const tile = (page, title) => page.getByRole('button', { name: new RegExp(`^${title} `) });

/** Signs in on the dev portal's form and waits for the landing tiles. */
export async function signIn(page, user = 'dev.user') {
  const form = signInForm(page);
  await form.getByLabel('User name').fill(user, { timeout: 20000 });
  await form.getByLabel('Password').fill('any password');
  await form.getByRole('button', { name: 'Sign in' }).click();
  await tile(page, 'CO2').waitFor({ timeout: 20000 });
}
