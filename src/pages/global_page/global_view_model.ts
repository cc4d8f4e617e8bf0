/** Holds the state of the GlobalPage; its data and loads arrive with the page itself. */
export class GlobalViewModel {}
