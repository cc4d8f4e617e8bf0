import { localizationFiles } from './localization_files';

/** A locale as the app sees it: a canonical language code and, maybe, a region. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The text form of one JSON value of a localisation file. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The string table of one language. Views read it through `useLocalization`;
 * a key the table lacks reads as "", so a missing text is an empty label.
 */
export class Localization {
  private readonly _table = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  /** The asset path of the locale's texts. */
  get assetPath(): string {
    return `localizations/${this.locale.languageCode}.json`;
  }

  /** Fills the table from the language's file; fails when it is missing or not an object. */
  async load(): Promise<boolean> {
    const content: unknown = localizationFiles[this.assetPath];
    if (content === undefined) throw new Error(`No localisation file ${this.assetPath}`);
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error(`The localisation file ${this.assetPath} is not a JSON object`);
    }
    this._table.clear();
    for (const [key, value] of Object.entries(content)) this._table.set(key, textOf(value));
    return true;
  }

  getValue(key: string): string {
    return this._table.get(key) ?? '';
  }

  get addCountryTitle(): string {
    return this.getValue('add_country_title');
  }

  get allArea(): string {
    return this.getValue('all_area');
  }

  get allCountry(): string {
    return this.getValue('all_country');
  }

  get allowNotification(): string {
    return this.getValue('allow_notification');
  }

  get analysis(): string {
    return this.getValue('analysis');
  }

  get analysisDate(): string {
    return this.getValue('analysis_date');
  }

  get analysisSelection(): string {
    return this.getValue('analysis_selection');
  }

  get apply(): string {
    return this.getValue('apply');
  }

  get area(): string {
    return this.getValue('area');
  }

  get assetFilter(): string {
    return this.getValue('asset_filter');
  }

  get assets(): string {
    return this.getValue('assets');
  }

  get averageDays(): string {
    return this.getValue('average_days');
  }

  get cancel(): string {
    return this.getValue('cancel');
  }

  get chartSettings(): string {
    return this.getValue('chart_settings');
  }

  get clearAll(): string {
    return this.getValue('clear_all');
  }

  get co2(): string {
    return this.getValue('co2');
  }

  get co2LastUpdateWarning(): string {
    return this.getValue('co2_last_update_warning');
  }

  get countries(): string {
    return this.getValue('countries');
  }

  get dailyEmission(): string {
    return this.getValue('daily_emission');
  }

  get dailyIntensityGross(): string {
    return this.getValue('daily_intensity_gross');
  }

  get dailyIntensityWi(): string {
    return this.getValue('daily_intensity_wi');
  }

  get dailyProduction(): string {
    return this.getValue('daily_production');
  }

  get date(): string {
    return this.getValue('date');
  }

  get district(): string {
    return this.getValue('district');
  }

  get done(): string {
    return this.getValue('done');
  }

  get emptyWatchlist(): string {
    return this.getValue('empty_watchlist');
  }

  get equityVsGross(): string {
    return this.getValue('equity_vs_gross');
  }

  get factor2Production(): string {
    return this.getValue('factor2_production');
  }

  get field(): string {
    return this.getValue('field');
  }

  get fields(): string {
    return this.getValue('fields');
  }

  get filterTitle(): string {
    return this.getValue('filter_title');
  }

  get fullYearPlot(): string {
    return this.getValue('full_year_plot');
  }

  get globalNote(): string {
    return this.getValue('global_note');
  }

  get group(): string {
    return this.getValue('group');
  }

  get highlight(): string {
    return this.getValue('highlight');
  }

  get homePage(): string {
    return this.getValue('home_page');
  }

  get homeTitle(): string {
    return this.getValue('home_title');
  }

  get lastUpdate(): string {
    return this.getValue('last_update');
  }

  get liquidGasFactor(): string {
    return this.getValue('liquid_gas_factor');
  }

  get liquidGasFactorDescription(): string {
    return this.getValue('liquid_gas_factor_description');
  }

  get listSettings(): string {
    return this.getValue('list_settings');
  }

  get logout(): string {
    return this.getValue('logout');
  }

  get newAnalysis(): string {
    return this.getValue('new_analysis');
  }

  get none(): string {
    return this.getValue('none');
  }

  get notificationSettings(): string {
    return this.getValue('notification_settings');
  }

  get operatedFactor(): string {
    return this.getValue('operated_factor');
  }

  get operatedFactorDescription(): string {
    return this.getValue('operated_factor_description');
  }

  get operation(): string {
    return this.getValue('operation');
  }

  get other(): string {
    return this.getValue('other');
  }

  get pieEmission(): string {
    return this.getValue('pie_emission');
  }

  get plotAnalysis(): string {
    return this.getValue('plot_analysis');
  }

  get production(): string {
    return this.getValue('production');
  }

  get productionLastUpdateWarning(): string {
    return this.getValue('production_last_update_warning');
  }

  get range(): string {
    return this.getValue('range');
  }

  get search(): string {
    return this.getValue('search');
  }

  get selectAnalysis(): string {
    return this.getValue('select_analysis');
  }

  get selected(): string {
    return this.getValue('selected');
  }

  get totalEmission(): string {
    return this.getValue('total_emission');
  }

  get totalProduction(): string {
    return this.getValue('total_production');
  }

  get type(): string {
    return this.getValue('type');
  }

  get typeOfEmission(): string {
    return this.getValue('type_of_emission');
  }

  get typeOfEmissionDescription(): string {
    return this.getValue('type_of_emission_description');
  }

  get unitMeasure(): string {
    return this.getValue('unit_measure');
  }

  get unitMeasureDescription(): string {
    return this.getValue('unit_measure_description');
  }

  get warning(): string {
    return this.getValue('warning');
  }

  get watchlist(): string {
    return this.getValue('watchlist');
  }

  get country(): string {
    return this.getValue('COUNTRY');
  }

  get countryInfo(): string {
    return this.getValue('COUNTRY INFO');
  }

  get equity(): string {
    return this.getValue('EQUITY');
  }

  get factor1(): string {
    return this.getValue('factor1_co2');
  }

  get factor2CO2(): string {
    return this.getValue('factor2_co2');
  }

  get factor2descriptionCO2(): string {
    return this.getValue('factor2_description_co2');
  }

  get factor2descriptionProduction(): string {
    return this.getValue('factor2_description_production');
  }

  get gross(): string {
    return this.getValue('GROSS');
  }

  get intensity(): string {
    return this.getValue('INTENSITY');
  }

  get mass(): string {
    return this.getValue('MASS');
  }

  get workingInterest(): string {
    return this.getValue('WORKING_INTEREST');
  }
}
