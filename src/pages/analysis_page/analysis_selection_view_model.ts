/** Holds the state of the AnalysisSelectionPage; its data and loads arrive with the page itself. */
export class AnalysisSelectionViewModel {}
