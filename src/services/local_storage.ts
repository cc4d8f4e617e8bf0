import { PreferenceStore } from '@/platform/preference_store';

let store: PreferenceStore | undefined;
let opening: Promise<PreferenceStore> | undefined;

/** The app's preference store, opened once and kept at hand. */
export class LocalStorage {
  /** The landing tiles of the last answer, as a JSON list. */
  static readonly landingPageKey = 'LandingPageKey';
  /** When those tiles were stored, in milliseconds since the epoch. */
  static readonly landingPageDateKey = 'LandingPageDateKey';

  /** Opens the store on the first call; later and concurrent calls share that opening. */
  static init(): Promise<void> {
    if (store) return Promise.resolve();
    opening ??= PreferenceStore.open().then(
      (opened) => {
        store = opened;
        return opened;
      },
      (error: unknown) => {
        // A failed opening may be tried again.
        opening = undefined;
        throw error;
      },
    );
    return opening.then(() => undefined);
  }

  static get isInitialized(): boolean {
    return store !== undefined;
  }

  static get instance(): PreferenceStore {
    if (!store)
      throw new Error('LocalStorage.instance is read before LocalStorage.init has completed');
    return store;
  }

  /** Forgets the opened store, so the next `init` opens it again (tests). */
  static reset(): void {
    store = undefined;
    opening = undefined;
  }
}
