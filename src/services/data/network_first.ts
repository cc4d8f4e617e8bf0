import { AppErrors, ErrorType } from '@/models/app_errors';
import { StoreVanishedError } from '@/platform/sqlite/sqlite';

export const isNoContent = (error: unknown): boolean =>
  error instanceof AppErrors && error.type === ErrorType.noContent;

/**
 * Asks the network first and, on any failure but "no content", the store.
 * When the store fails too the caller gets the network's error: it says more
 * about what went wrong than the store's does. A store that the browser took
 * away is the exception: that is what the user must learn, not a network error.
 */
export async function networkFirst<T>(
  network: () => Promise<T>,
  offline: () => Promise<T>,
  {
    beforeStore,
    keepError = isNoContent,
  }: { beforeStore?: (error: unknown) => void; keepError?: (error: unknown) => boolean } = {},
): Promise<T> {
  try {
    return await network();
  } catch (error) {
    if (keepError(error)) throw error;
    beforeStore?.(error);
    try {
      return await offline();
    } catch (storeError) {
      if (storeError instanceof StoreVanishedError) throw new AppErrors(ErrorType.storeCleared);
      throw error;
    }
  }
}
