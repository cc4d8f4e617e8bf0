/** Holds the state of the CountryPage; its data and loads arrive with the page itself. */
export class CountryViewModel {}
