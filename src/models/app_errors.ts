export enum ErrorType {
  unauthorized = 'unauthorized',
  networkError = 'networkError',
  noContent = 'noContent',
  filterError = 'filterError',
  unauthorizedInfo = 'unauthorizedInfo',
  mandatoryDataNotPresent = 'mandatoryDataNotPresent',
  fcNotAvailable = 'fcNotAvailable',
  internalServerError = 'internalServerError',
  /** The store went under the app (the browser cleared the site's data): sign in again. */
  storeCleared = 'storeCleared',
  /** A read or write of the store on the device failed; the network had no part in it. */
  storeUnreadable = 'storeUnreadable',
}

const networkTexts = {
  title: 'Network Error',
  message: 'There is a connection problem, try again later',
};

/** The keys of a dialog's title and message in the app's string tables. */
export interface ErrorTextKeys {
  readonly title: string;
  readonly message: string;
}

const texts: Partial<Record<ErrorType, { title: string; message: string; keys?: ErrorTextKeys }>> =
  {
    [ErrorType.unauthorized]: { title: 'Not authorized', message: 'You are not authorized' },
    [ErrorType.networkError]: networkTexts,
    [ErrorType.noContent]: {
      title: 'Warning',
      message: 'Please check your Internet connection and try later',
    },
    [ErrorType.filterError]: {
      title: 'Invalid Filter',
      message: 'Some selected option is not valid',
    },
    [ErrorType.unauthorizedInfo]: {
      title: 'Not authorized',
      message: 'You are no longer authorized to view this information, please log out.',
    },
    [ErrorType.mandatoryDataNotPresent]: {
      title: 'Data not present',
      message: 'You have to select some element to view the Analysis Detail.',
    },
    [ErrorType.storeCleared]: {
      title: 'App data cleared',
      message:
        "The browser cleared this app's data on this device: your sign-in and favourites are gone. Please sign in again.",
      keys: { title: 'store_cleared_title', message: 'store_cleared' },
    },
    [ErrorType.storeUnreadable]: {
      title: 'Data not readable',
      message: "This app's data on this device could not be read. Please try again.",
      keys: { title: 'store_unreadable_title', message: 'store_unreadable' },
    },
    [ErrorType.fcNotAvailable]: {
      title: 'Forecast not available',
      message: 'Forecast is not available in the first 3 months of the year.',
    },
  };

/** The one error value that the app's services throw and its dialogs show. */
export class AppErrors extends Error {
  readonly title: string;
  /** Where the dialog finds its texts in the user's language; the English ones stand in. */
  readonly textKeys: ErrorTextKeys | undefined;

  constructor(readonly type: ErrorType) {
    // Any type without texts of its own reads as a network error.
    const { title, message, keys } = texts[type] ?? { ...networkTexts, keys: undefined };
    super(message);
    this.name = 'AppErrors';
    this.title = title;
    this.textKeys = keys;
  }

  override toString(): string {
    return `AppErrors(${this.type})`;
  }
}
