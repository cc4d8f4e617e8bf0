/** Holds the state of the HomePage; its data and loads arrive with the page itself. */
export class HomeViewModel {}
