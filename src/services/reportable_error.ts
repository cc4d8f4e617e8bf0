import { AppErrors, ErrorType } from '@/models/app_errors';
import { TransportFailure } from '@/platform/http_client/http_failure';

/**
 * What a view model hands the error bus for a failure: the bus takes
 * `AppErrors` and transport failures; anything else (a decoding or a
 * programming error) reaches the user as a network error instead of being lost.
 */
export function reportableError(error: unknown): AppErrors | TransportFailure {
  if (error instanceof AppErrors || error instanceof TransportFailure) return error;
  return new AppErrors(ErrorType.networkError);
}
