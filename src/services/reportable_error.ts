import { AppErrors, ErrorType } from '@/models/app_errors';
import { TransportFailure } from '@/platform/http_client/http_failure';
import { isStoreFailure, StoreVanishedError } from '@/platform/sqlite/sqlite';

/**
 * What a view model hands the error bus for a failure: the bus takes
 * `AppErrors` and transport failures; a failure of the store reads as one,
 * never as a network error; anything else (a decoding or a programming
 * error) reaches the user as a network error instead of being lost.
 */
export function reportableError(error: unknown): AppErrors | TransportFailure {
  if (error instanceof AppErrors || error instanceof TransportFailure) return error;
  if (error instanceof StoreVanishedError) return new AppErrors(ErrorType.storeCleared);
  if (isStoreFailure(error)) return new AppErrors(ErrorType.storeUnreadable);
  return new AppErrors(ErrorType.networkError);
}
