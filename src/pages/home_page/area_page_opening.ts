/**
 * Makes the view model of the areas page for an indicator and a day (epoch
 * milliseconds). The route table hands it in: a page does not import another.
 */
export type AreaViewModelFactory = (indicatorSelected: string, date: number) => unknown;
