/** The tab the home page opens on: 0 production, 1 CO2. */
export class HomeViewModel {
  constructor(readonly initialTab: number = 0) {}
}
