/** The two data worlds of the app; it selects endpoints, units, filters, titles and colours. */
export enum CurrentDataType {
  production = 'production',
  co2 = 'co2',
}
