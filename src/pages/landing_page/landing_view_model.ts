/** Holds the state of the LandingPage; its data and loads arrive with the page itself. */
export class LandingViewModel {}
