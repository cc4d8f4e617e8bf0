import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { endSession } from '@/views/view_models/end_session';

/** Closes the menu, then opens the page full screen with a view model made now, at the tap. */
function closeAndOpen(page: AppPage.watchlist | AppPage.search | AppPage.new_analysis): void {
  Navigation.pop();
  Navigation.open(page, {}, { isFullsScreen: true });
}

/** What the menu's entries do. */
export const MenuActions = {
  /** Back to the navigator's first page, the landing page, at once. */
  home(): void {
    Navigation.popUntilRoot();
  },

  watchlist(): void {
    closeAndOpen(AppPage.watchlist);
  },

  countryInfo(): void {
    closeAndOpen(AppPage.search);
  },

  analysis(): void {
    closeAndOpen(AppPage.new_analysis);
  },

  /** Ends the session: the next start finds no user, and only the login page is left. */
  logout(): void {
    endSession();
  },
} as const;
