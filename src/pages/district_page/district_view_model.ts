/** Holds the state of the DistrictPage; its data and loads arrive with the page itself. */
export class DistrictViewModel {}
