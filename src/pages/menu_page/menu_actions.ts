import { AppPage } from '@/common/navigation/app_page';
import { Navigation } from '@/common/navigation/navigation';
import { endSession } from '@/common/view_models/end_session';

import { MenuDestinations, type MenuViewModelFactories } from './menu_destinations';

/** Closes the menu, then opens the page full screen with a view model made now, at the tap. */
function closeAndOpen(page: AppPage, viewModel: keyof MenuViewModelFactories): void {
  Navigation.pop();
  Navigation.pushTo(page, MenuDestinations.viewModel(viewModel), { isFullsScreen: true });
}

/** What the menu's entries do. */
export const MenuActions = {
  /** Back to the navigator's first page, the landing page, at once. */
  home(): void {
    Navigation.popUntilRoot();
  },

  watchlist(): void {
    closeAndOpen(AppPage.watchlist, 'watchlist');
  },

  countryInfo(): void {
    closeAndOpen(AppPage.search, 'search');
  },

  analysis(): void {
    closeAndOpen(AppPage.new_analysis, 'newAnalysis');
  },

  /** Ends the session: the next start finds no user, and only the login page is left. */
  logout(): void {
    endSession();
  },
} as const;
