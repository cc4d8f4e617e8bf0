import { HomePageState } from './home_page_state';

/** The tab the home page opens on: 0 production, 1 CO2. */
export class HomeViewModel {
  private _state: HomePageState | undefined;

  constructor(readonly initialTab: number = 0) {}

  /**
   * The page's state, made once. The route table makes it with the view
   * model, so the day's requests leave with the tap rather than once the page
   * is drawn (the browser sends a request only when the task that asks for it
   * ends).
   */
  pageState(): HomePageState {
    this._state ??= new HomePageState(this.initialTab);
    return this._state;
  }
}
