/** Holds the state of the FilterPage; its data and loads arrive with the page itself. */
export class FilterViewModel {}
