/** Holds the state of the CountryInfoPage; its data and loads arrive with the page itself. */
export class CountryInfoViewModel {}
