export enum ErrorType {
  unauthorized = 'unauthorized',
  networkError = 'networkError',
  noContent = 'noContent',
  filterError = 'filterError',
  unauthorizedInfo = 'unauthorizedInfo',
  mandatoryDataNotPresent = 'mandatoryDataNotPresent',
  fcNotAvailable = 'fcNotAvailable',
  internalServerError = 'internalServerError',
}

const networkTexts = {
  title: 'Network Error',
  message: 'There is a connection problem, try again later',
};

const texts: Partial<Record<ErrorType, { title: string; message: string }>> = {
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
  [ErrorType.fcNotAvailable]: {
    title: 'Forecast not available',
    message: 'Forecast is not available in the first 3 months of the year.',
  },
};

/** The one error value that the app's services throw and its dialogs show. */
export class AppErrors extends Error {
  readonly title: string;

  constructor(readonly type: ErrorType) {
    // Any type without texts of its own reads as a network error.
    const { title, message } = texts[type] ?? networkTexts;
    super(message);
    this.name = 'AppErrors';
    this.title = title;
  }

  override toString(): string {
    return `AppErrors(${this.type})`;
  }
}
