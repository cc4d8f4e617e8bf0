import { TabController } from '@/views/view_models/tab_controller';

import { Co2ViewModel } from './co2_view_model';
import { homeTabTypes, onSettledTabChange } from './home_tab_change';
import { ProductionViewModel } from './production_view_model';

/**
 * What the home page keeps while it lives, through turns to landscape and
 * back: both tabs' view models, which load at once whichever tab is shown,
 * and the tab controller. Opening the page runs no tab change.
 */
export class HomePageState {
  readonly productionViewModel: ProductionViewModel;
  readonly co2ViewModel: Co2ViewModel;
  readonly tabController: TabController;
  /** The tabs shown at least once: a rebuilt body draws them without waiting to show them. */
  private readonly _shownTabs = new Set<number>();
  private readonly _stopListening: () => void;

  /** `initialTab`: 0 production, 1 CO2. */
  constructor(initialTab: number) {
    this.productionViewModel = new ProductionViewModel();
    this.co2ViewModel = new Co2ViewModel();
    this.tabController = new TabController(homeTabTypes.length, {
      initialIndex: initialTab,
    });
    this._shownTabs.add(this.tabController.index);
    // The controller speaks only when the selected tab has settled on a new one.
    this._stopListening = this.tabController.addListener(() => {
      this._shownTabs.add(this.tabController.index);
      onSettledTabChange(this.tabController.index);
    });
  }

  /** Whether the tab at `index` has been shown while the page lives. */
  wasShown(index: number): boolean {
    return this._shownTabs.has(index);
  }

  dispose(): void {
    this._stopListening();
    this.tabController.dispose();
    this.productionViewModel.dispose();
    this.co2ViewModel.dispose();
  }
}
