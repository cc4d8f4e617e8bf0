/** The orientations a page lets the device take. */
export type PreferredOrientations = 'all' | 'portrait' | 'landscape';
