import { debugLog } from '@/common/utils/debug_log';
import { ObservableValue, type ValueStream } from '@/common/utils/observable_value';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { TransportFailure, type TransportFailureKind } from '@/platform/http_client/http_failure';

const typeOfFailure: Record<TransportFailureKind, ErrorType> = {
  connectionTimeout: ErrorType.networkError,
  sendTimeout: ErrorType.networkError,
  receiveTimeout: ErrorType.internalServerError,
  badResponse: ErrorType.noContent,
  cancelled: ErrorType.networkError,
  other: ErrorType.networkError,
};

/**
 * The app-wide error bus: view models hand it their failures, start-up shows
 * what comes out. At most one error passes every 5 s so that a burst of
 * failing requests opens one dialog.
 */
export class ErrorService {
  private static _shared: ErrorService | undefined;

  private readonly _appError = ObservableValue.unseeded<AppErrors>();

  private constructor() {}

  private static _privateConstructor(): ErrorService {
    return new ErrorService();
  }

  static get shared(): ErrorService {
    ErrorService._shared ??= ErrorService._privateConstructor();
    return ErrorService._shared;
  }

  /** The error a transport failure stands for; an `AppErrors` is itself. */
  static appErrorOf(error: AppErrors | TransportFailure): AppErrors {
    return error instanceof TransportFailure ? new AppErrors(typeOfFailure[error.kind]) : error;
  }

  addError(error: unknown): void {
    debugLog(`addError ${String(error)}`);
    if (error === null || error === undefined) return;
    const appError = error instanceof TransportFailure ? ErrorService.appErrorOf(error) : error;
    if (!(appError instanceof AppErrors)) {
      throw new TypeError(`addError takes an AppErrors, not ${String(error)}`);
    }
    this._appError.add(appError);
  }

  /** A new throttled stream on every read; each reader has its own window. */
  get appErrorStreamOut(): ValueStream<AppErrors> {
    return this._appError.stream.throttle(5000);
  }
}
