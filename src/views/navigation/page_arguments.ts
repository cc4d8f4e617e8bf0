import type { AnalysisGroup, AnalysisType } from '@/models/analysis_group';
import type { Area } from '@/models/area';
import type { Asset } from '@/models/asset';
import type { Country } from '@/models/country';
import type { DistrictDetails } from '@/models/district_details';

import { AppPage } from './app_page';

/** A page opened with nothing but its name. */
export type NoArguments = Record<never, never>;

/** What a page needs to be opened: the route table makes its view model from it. */
export interface PageArguments {
  [AppPage.home]: { initialTab: number };
  [AppPage.search]: NoArguments;
  /** `updateState` is what the filter page's Apply calls on the page that opened it. */
  [AppPage.filter]: { updateState?: () => void };
  /** A day in epoch milliseconds. */
  [AppPage.area]: { indicatorSelected: string; date: number };
  [AppPage.country]: { area: Area; indicatorName: string };
  [AppPage.district]: { area: Area; country: Country; indicatorName: string };
  /** Without an indicator the page starts on its default one. */
  [AppPage.assets]: { country: Country; district?: DistrictDetails; indicatorName?: string };
  [AppPage.watchlist]: NoArguments;
  /** The current favourites, and the watchlist's refresh after an addition. */
  [AppPage.add_country]: { favorites: readonly Country[]; refresh: () => Promise<void> };
  [AppPage.login]: NoArguments;
  [AppPage.country_info]: { country: Country };
  [AppPage.fields]: { country: Country; asset: Asset; indicatorName: string };
  [AppPage.menu]: NoArguments;
  [AppPage.new_analysis]: NoArguments;
  /** The detail shares the form's own groups while it lives. */
  [AppPage.analysis_detail]: {
    type: AnalysisType;
    selection1: AnalysisGroup;
    selection2?: AnalysisGroup;
  };
  [AppPage.landing]: NoArguments;
  /** The selection edits `group` and hands the edited group to `onApply`. */
  [AppPage.analysis_selection]: {
    group: AnalysisGroup;
    onApply: (group: AnalysisGroup) => void;
  };
}

/** The pages that can be opened; the splash page and "/analysis" have no route of their own. */
export type RoutedPage = keyof PageArguments;

/** A page's arguments, which may be left out where none of them is needed. */
export type ArgumentsOf<P extends RoutedPage> = NoArguments extends PageArguments[P]
  ? [arguments?: PageArguments[P]]
  : [arguments: PageArguments[P]];

/** A page's arguments, then the options of its opening. */
export type Opening<P extends RoutedPage, Options> = NoArguments extends PageArguments[P]
  ? [arguments?: PageArguments[P], options?: Options]
  : [arguments: PageArguments[P], options?: Options];

/** The pages opened once signed in: the landing page and all it leads to. */
export type LaterPage = Exclude<RoutedPage, AppPage.login>;
