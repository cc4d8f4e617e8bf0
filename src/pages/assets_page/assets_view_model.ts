/** Holds the state of the AssetsPage; its data and loads arrive with the page itself. */
export class AssetsViewModel {}
