/** The page that opened the full-screen charts. */
export enum FullScreenChartFromPage {
  home = 'home',
  area = 'area',
  country = 'country',
  countrySingle = 'countrySingle',
  asset = 'asset',
  countryInfo = 'countryInfo',
  field = 'field',
}
