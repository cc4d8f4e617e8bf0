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
  private readonly _stopListening: () => void;

  /** `initialTab`: 0 production, 1 CO2. */
  constructor(initialTab: number) {
    this.productionViewModel = new ProductionViewModel();
    this.co2ViewModel = new Co2ViewModel();
    this.tabController = new TabController(homeTabTypes.length, {
      initialIndex: initialTab,
    });
    // The controller speaks only when the selected tab has settled on a new one.
    this._stopListening = this.tabController.addListener(() =>
      onSettledTabChange(this.tabController.index),
    );
  }

  dispose(): void {
    this._stopListening();
    this.tabController.dispose();
    this.productionViewModel.dispose();
    this.co2ViewModel.dispose();
  }
}
