/** Holds the state of the AnalysisDetailPage; its data and loads arrive with the page itself. */
export class AnalysisDetailViewModel {}
