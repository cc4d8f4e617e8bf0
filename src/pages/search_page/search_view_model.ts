/** Holds the state of the SearchPage; its data and loads arrive with the page itself. */
export class SearchViewModel {}
