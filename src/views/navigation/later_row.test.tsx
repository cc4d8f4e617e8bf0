/*
 * Checks how a row opens a page whose script may not be there yet. With the script loaded, `open`
 * returns the route data directly; without it, `open` returns a promise that waits for the fetch.
 * A failed fetch still resolves to route data, and the error comes out when the page is drawn.
 */
import { Text } from '@/views/widgets/app_text';

import { AppPage, RouteData } from './app_page';
import { laterRow } from './later_row';
import type { LaterScript } from './later_script';
import type { LaterPage } from './page_arguments';
import { route } from './route';
import type { RouteTable } from './route_row';

type LaterRoutes = Pick<RouteTable, LaterPage>;

const search = route(
  () => 'search view model',
  () => <Text>search</Text>,
);
/**
 * Holds the search row alone, hence the cast; opening another page from this table would fail.
 */
const routes = { [AppPage.search]: search } as unknown as LaterRoutes;

/**
 * `loaded` stays as given even after `get` resolves, so each test fixes which path `open` takes.
 * `get` is wrapped in a mock to show whether a fetch was asked for.
 */
function script(loaded: LaterRoutes | undefined, get: () => Promise<LaterRoutes>) {
  return { loaded, get: jest.fn(get) } satisfies LaterScript<LaterRoutes>;
}

describe('a later page row', () => {
  it('opens at once when the script is there', () => {
    const later = script(routes, () => Promise.resolve(routes));
    const data = laterRow(later, AppPage.search).open({}, true);

    expect(data).toBeInstanceOf(RouteData);
    expect((data as RouteData).viewModel).toBe('search view model');
    expect(later.get).not.toHaveBeenCalled();
  });

  it('makes the view model once the script has arrived', async () => {
    const later = script(undefined, () => Promise.resolve(routes));
    const data = laterRow(later, AppPage.search).open({}, true);

    expect(data).toBeInstanceOf(Promise);
    await expect(data).resolves.toMatchObject({
      viewModel: 'search view model',
      isFullsScreen: true,
    });
  });

  it('hands a script that did not arrive to the page, which fails to draw', async () => {
    const offline = new Error('offline');
    const later = script(undefined, () => Promise.reject(offline));
    // The await does not throw although the fetch was rejected, because the row turns the
    // rejection into a `RouteData` without a view model.
    const data = await laterRow(later, AppPage.search).open({}, false);

    expect(data.viewModel).toBeUndefined();
    // Drawing the page throws the fetch error, which lets an error boundary show it.
    expect(() => data.page()).toThrow(offline);
  });
});
