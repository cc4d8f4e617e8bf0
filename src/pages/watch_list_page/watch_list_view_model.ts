/** Holds the state of the WatchListPage; its data and loads arrive with the page itself. */
export class WatchListViewModel {}
