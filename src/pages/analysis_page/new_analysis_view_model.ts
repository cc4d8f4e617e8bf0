/** Holds the state of the NewAnalysisPage; its data and loads arrive with the page itself. */
export class NewAnalysisViewModel {}
