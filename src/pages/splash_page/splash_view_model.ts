/** Holds the state of the SplashPage; its data and loads arrive with the page itself. */
export class SplashViewModel {}
