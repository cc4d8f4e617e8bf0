/** Holds the state of the AddCountryPage; its data and loads arrive with the page itself. */
export class AddCountryViewModel {}
