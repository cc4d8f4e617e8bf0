/** How the drill-down lists are sorted: by the change, or by name. */
export enum SortingOrder {
  delta = 'delta',
  name = 'name',
}
