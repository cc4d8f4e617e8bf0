import { CalendarDay } from '@/common/utils/calendar_day';

import { ApiRequest, ApiStatus, commaList, wireDay } from './api_request';
import {
  type DataIndex,
  defaultSelection,
  forecastOf,
  type Scope,
  type Selection,
} from './data_index';
import { Figures, type IndicatorFigure } from './figures';
import { int, type JsonOut } from './json_text';

export type Handler = (request: ApiRequest) => JsonOut;

const dayText = (day: number) => String(wireDay(day));
const thousands = (value: number | null) => (value === null ? null : value / 1000);

/** The app opens districts for this country only. */
const countryShownByDistricts = 'Italy';

function indicatorJson(figure: IndicatorFigure): JsonOut {
  return {
    indicatorName: figure.indicatorName,
    indicatorValue: figure.indicatorValue,
    perc: figure.perc,
    previsional: figure.previsional,
    value2: figure.value2,
    productionValue: figure.productionValue,
    emissionValue: figure.emissionValue,
  };
}

const dailyIndicators = ['DELTA_DAY', 'DELTA_BDGT', 'DELTA_FC', 'YTD', 'BDG YE', 'FCT YE'];

type Kind = 'production' | 'co2';

/** The answers of one data set; each handler reads its request's filter and location. */
export class DataApi {
  private readonly _figures: Figures;

  constructor(private readonly _index: DataIndex) {
    this._figures = new Figures(_index);
  }

  private figure(kind: Kind, name: string, day: number, selection: Selection, scope: Scope) {
    return kind === 'production'
      ? this._figures.production(name, day, selection, scope)
      : this._figures.co2(name, day, selection, scope);
  }

  /** The daily time chart: the day and 20 before it measured, 7 after it planned. */
  private graph(kind: Kind, day: number, selection: Selection, scope: Scope): JsonOut[] {
    const points: JsonOut[] = [];
    for (let offset = -20; offset <= 7; offset += 1) {
      const date = CalendarDay.addDays(day, offset);
      const measured = offset <= 0 && this._index.hasDay(date);
      const value =
        kind === 'production'
          ? this._index.production(date, selection, scope)
          : this._index.co2(date, selection, scope);
      const reference =
        kind === 'production'
          ? this._index.forecastOrBudget(date, selection, scope)
          : this._index.co2Plan(
              date,
              forecastOf(new Date(date).getMonth() + 1) ?? 'BDGT',
              selection,
              scope,
            );
      points.push({
        date: dayText(date),
        value: measured ? value : null,
        rifValue: reference,
      });
    }
    return points;
  }

  private indicatorName(request: ApiRequest): string {
    return request.text('indicatorName') || 'DELTA_DAY';
  }

  private daily(kind: Kind, request: ApiRequest): JsonOut {
    const day = request.day();
    const selection = request.selection();
    const scope: Scope = {};
    const { count, total } = this._index.reporting(day);
    const indicators = dailyIndicators.map((name) =>
      this.figure(kind, name, day, selection, scope),
    );
    const common = {
      previsional: count < total,
      date: dayText(day),
    };
    const tail = {
      indicator: indicators.map(indicatorJson),
      graph: this.graph(kind, day, selection, scope),
      countryCount: int(count),
      countryTotal: int(total),
    };
    if (kind === 'production') {
      return { ...common, productionValue: indicators[0].productionValue, ...tail };
    }
    return {
      ...common,
      emissionValue: indicators[0].emissionValue,
      deltaDayValue: indicators[0].indicatorValue,
      ...tail,
    };
  }

  private totals(kind: Kind, request: ApiRequest, scope: Scope = {}) {
    const name = this.indicatorName(request);
    const figure = this.figure(kind, name, request.day(), request.selection(), scope);
    return {
      indicatorName: name,
      indicatorValue: figure.indicatorValue,
      value2: figure.value2,
      perc: figure.perc,
      previsional: figure.previsional,
    };
  }

  private item(kind: Kind, request: ApiRequest, scope: Scope) {
    const figure = this.figure(
      kind,
      this.indicatorName(request),
      request.day(),
      request.selection(),
      scope,
    );
    return {
      productionValue: figure.productionValue,
      emissionValue: figure.emissionValue,
      indicatorValue: figure.indicatorValue,
      value2: figure.value2,
      perc: figure.perc,
      previsional: figure.previsional,
    };
  }

  private areas(kind: Kind, request: ApiRequest): JsonOut {
    return {
      ...this.totals(kind, request),
      area: this._index.data.areas.map((area) => ({
        areaName: area.areaName,
        areaCode: area.areaCode,
        ...this.item(kind, request, { areaNames: new Set([area.areaName]) }),
      })),
    };
  }

  private countries(kind: Kind, request: ApiRequest): JsonOut {
    const areaScope = request.scope();
    const countries = this._index.data.countries.filter(
      (country) => !areaScope.areaNames || areaScope.areaNames.has(country.areaName),
    );
    return {
      ...this.totals(kind, request, areaScope),
      countries: countries.map((country) => ({
        countryId: country.countryId,
        countryName: country.countryName,
        countryCode: country.countryCode,
        ...this.item(kind, request, { countryIds: new Set([country.countryId]) }),
      })),
    };
  }

  /**
   * The districts of the one country that the app shows by districts: the
   * request names no country, so the answer is that country's, totals too.
   */
  private districts(kind: Kind, request: ApiRequest): JsonOut {
    const country = this._index.data.countries.find(
      (row) => row.countryName === countryShownByDistricts,
    );
    const countryIds = new Set(country ? [country.countryId] : []);
    return {
      ...this.totals(kind, request, { countryIds }),
      district: this._index.data.districts
        .filter((district) => countryIds.has(district.countryId))
        .map((district) => {
          const assets = this._index.data.assets
            .filter((asset) => asset.districtId === district.districtId)
            .map((asset) => asset.name);
          return {
            districtId: district.districtId,
            districtName: district.districtName,
            countryId: district.countryId,
            ...this.item(kind, request, { assets: new Set(assets) }),
          };
        }),
    };
  }

  private note(countryId: string, asset: string | null, day: number, name: string): string | null {
    const column =
      name === 'DELTA_BDGT' ? 'noteVsBdgt' : name === 'DELTA_FC' ? 'noteVsFc' : 'noteVsPrevDay';
    const rows =
      asset === null
        ? this._index.data.globalNotes.filter(
            (row) => row.countryCode === countryId && row.refDate === day,
          )
        : this._index.data.assetNotes.filter(
            (row) => row.countryCode === countryId && row.refDate === day && row.asset === asset,
          );
    const notes = rows.map((row) => row[column]).filter((note): note is string => !!note);
    return notes.length === 0 ? null : notes.join(' ');
  }

  private assets(kind: Kind, request: ApiRequest): JsonOut {
    const countryId = request.text('countryId') ?? '';
    const scope = request.scope();
    const day = request.day();
    const name = this.indicatorName(request);
    const assets = this._index.data.assets.filter(
      (asset) =>
        (countryId === '' || asset.countryId === countryId) &&
        (!scope.assets || scope.assets.has(asset.name)),
    );
    return {
      ...this.totals(kind, request, scope),
      globalNote: countryId ? this.note(countryId, null, day, name) : null,
      asset: assets.map((asset) => {
        const figure = this.item(kind, request, { assets: new Set([asset.name]) });
        return {
          indicatorValue: figure.indicatorValue,
          perc: figure.perc,
          value2: figure.value2,
          name: asset.name,
          note: this.note(asset.countryId, asset.name, day, name),
          previsional: figure.previsional,
          productionValue: figure.productionValue,
          emissionValue: figure.emissionValue,
        };
      }),
    };
  }

  private fields(request: ApiRequest): JsonOut {
    const assetName = request.text('assetName') ?? '';
    const asset = this._index.asset(assetName);
    if (!asset) throw new ApiStatus(204, `No asset named ${assetName}`);
    const figure = this.item('production', request, { assets: new Set([asset.name]) });
    const scaled = (value: number | null, share: number) =>
      value === null ? null : Number((value * share).toFixed(2));
    const country = this._index.country(asset.countryId);
    const imageName = (text: string) => text.toUpperCase().replace(/[^A-Za-z0-9]/g, '_');
    return {
      imageUrl: `${request.origin}/img/${imageName(country?.countryName ?? '')}/${imageName(asset.name)}.jpg`,
      indicatorName: request.text('indicatorName') ?? '',
      indicatorValue: figure.indicatorValue ?? 0,
      value2: figure.value2 ?? 0,
      previsional: figure.previsional,
      field: this._index.data.fields
        .filter((field) => field.assetName === asset.name)
        .map((field) => ({
          indicatorValue: scaled(figure.indicatorValue, field.share),
          perc: figure.perc,
          name: field.name,
          productionValue: scaled(figure.productionValue, field.share),
          value2: scaled(figure.value2, field.share),
          previsional: figure.previsional,
        })),
    };
  }

  private countryDetail(kind: Kind, request: ApiRequest): JsonOut {
    const countryId = request.text('countryId') ?? '';
    // A country outside the user's rights answers as one that does not exist.
    if (!this._index.country(countryId) || !request.maySee(countryId)) {
      throw new ApiStatus(204, `No country ${countryId}`);
    }
    const day = request.day();
    const selection = request.selection();
    const scope: Scope = { countryIds: new Set([countryId]) };
    const indicators = ['DELTA_DAY', 'DELTA_BDGT', 'DELTA_FC', 'YTD'].map((name) =>
      this.figure(kind, name, day, selection, scope),
    );
    return {
      productionValue: kind === 'production' ? indicators[0].productionValue : null,
      emissionValue: kind === 'co2' ? indicators[0].emissionValue : null,
      indicator: indicators.map(indicatorJson),
    };
  }

  private watchlist(request: ApiRequest): JsonOut {
    const day = request.day();
    const codes = commaList(request.text('countries') ?? '');
    const watched = (kind: Kind, scope: Scope, names: string[]) =>
      names.map((name) => {
        const figure = this.figure(kind, name, day, defaultSelection, scope);
        return { indicatorName: name, value: figure.indicatorValue, perc: figure.perc };
      });
    return {
      countries: codes
        .map((code) => this._index.country(code))
        .filter((country) => country !== undefined)
        .filter((country) => request.maySee(country.countryId))
        .map((country) => {
          const scope: Scope = { countryIds: new Set([country.countryId]) };
          const production = this.figure('production', 'DELTA_DAY', day, defaultSelection, scope);
          const co2 = this.figure('co2', 'DELTA_DAY', day, defaultSelection, scope);
          return {
            countryId: country.countryId,
            countryName: country.countryName,
            productionValue: production.productionValue,
            emissionValue: co2.emissionValue,
            indicatorProd: watched('production', scope, ['DELTA_DAY', 'DELTA_BDGT', 'DELTA_FC']),
            indicatorCO2: watched('co2', scope, ['DELTA_DAY']),
            previsional: production.previsional,
          };
        }),
    };
  }

  /** Favourites the user may see whose day-on-day change is notable: 1500 boe, or 15 t of CO2. */
  private badge(request: ApiRequest): JsonOut {
    const day = this._index.endDay;
    const notable = commaList(request.text('countries') ?? '').filter((id) => {
      if (!this._index.country(id) || !request.maySee(id)) return false;
      const scope: Scope = { countryIds: new Set([id]) };
      const production = this.figure('production', 'DELTA_DAY', day, defaultSelection, scope);
      const co2 = this.figure('co2', 'DELTA_DAY', day, defaultSelection, scope);
      return (
        Math.abs(production.indicatorValue ?? 0) >= 1500 || Math.abs(co2.indicatorValue ?? 0) >= 15
      );
    });
    return { badgeValue: int(notable.length) };
  }

  private landing(): JsonOut {
    const day = this._index.endDay;
    const { count, total } = this._index.reporting(day);
    const tile = (kind: Kind, type: string) => {
      const indicators = ['DELTA_DAY', 'DELTA_BDGT', 'DELTA_FC'].map((name) =>
        this.figure(kind, name, day, defaultSelection, {}),
      );
      return {
        type,
        indicator: indicators.map(indicatorJson),
        // A tile shows its amount in thousands (kBOED, kt), as the store's own tiles do;
        // the deltas stay in the undivided unit.
        productionValue: thousands(indicators[0].productionValue),
        emissionValue: thousands(indicators[0].emissionValue),
        previsional: count < total,
        date: dayText(day),
        countryTotal: int(total),
        countryCount: int(count),
      };
    };
    return { visualization: [tile('production', 'PROD'), tile('co2', 'CO2')] };
  }

  private checkUpdate(): JsonOut {
    const day = this._index.endDay;
    const { count, total } = this._index.reporting(day);
    return {
      syncNeeded: false,
      prodRefDate: dayText(day),
      prodCountryCount: int(count),
      prodCountryTotal: int(total),
      co2RefDate: dayText(day),
      co2CountryCount: int(count),
      co2CountryTotal: int(total),
    };
  }

  /** A group as the analysis pages send it: a section word and its values. */
  private group(request: ApiRequest, text: string): Scope {
    const [section, ...values] = commaList(text);
    return request.scopeOfSection(section ?? '', values);
  }

  private analysis(request: ApiRequest): JsonOut {
    const type = request.text('type');
    if (type !== 'PROD' && type !== 'CO2') throw new ApiStatus(400, 'Unknown analysis type');
    const kind: Kind = type === 'PROD' ? 'production' : 'co2';
    const day = request.day();
    const selection = request.selection();
    const groups = [request.text('group'), request.text('groupComp')].filter(
      (text): text is string => text !== undefined && text !== '',
    );
    if (groups.length === 0) throw new ApiStatus(400, 'No group');
    return {
      date: dayText(day),
      elements: groups.map((text) => {
        const scope = this.group(request, text);
        const indicators = dailyIndicators.map((name) =>
          this.figure(kind, name, day, selection, scope),
        );
        const countries = this._index.data.countries.filter(
          (country) =>
            (!scope.countryIds || scope.countryIds.has(country.countryId)) &&
            (!scope.areaNames || scope.areaNames.has(country.areaName)) &&
            (!scope.assets ||
              this._index.data.assets.some(
                (asset) => scope.assets!.has(asset.name) && asset.countryId === country.countryId,
              )),
        );
        const reported = countries.filter(
          (country) => this._index.data.lastReportedDay[country.countryId] >= day,
        );
        return {
          name: text,
          value:
            kind === 'production' ? indicators[0].productionValue : indicators[0].emissionValue,
          countryCount: int(reported.length),
          countryTotal: int(countries.length),
          indicators: indicators.map(indicatorJson),
          graph: this.graph(kind, day, selection, scope),
          previsional: reported.length < countries.length,
        };
      }),
    };
  }

  /** Every path under "/suite/webapi" but the charts. */
  handlers(): Record<string, Handler> {
    const data = this._index.data;
    return {
      '/api-type-emission': () => ({
        emission: data.emissionTypes.map((row) => ({
          type: row.type,
          color: row.color,
          code: int(row.code),
        })),
      }),
      '/api-um': () => ({
        umList: data.units.map((row) => ({
          umName: row.umName,
          conversionRate: row.conversionRate,
          liquidGasFactor: row.liquidGasFactor,
        })),
      }),
      '/api-landing-page': () => this.landing(),
      '/api-assetForCountry': () => ({
        countries: data.countries.map((country) => ({
          countryId: country.countryId,
          countryName: country.countryName,
          asset: data.assets
            .filter((asset) => asset.countryId === country.countryId)
            .map((asset) => asset.name),
        })),
      }),
      '/api-area': () => ({
        area: data.areas.map((area) => ({ areaName: area.areaName, areaCode: area.areaCode })),
      }),
      '/api-country': () => ({
        countries: data.countries.map((country) => ({
          countryId: country.countryId,
          countryName: country.countryName,
          countryCode: country.countryCode,
        })),
      }),
      '/api-sync-checkupdate': () => this.checkUpdate(),
      '/api-daily-production': (request) => this.daily('production', request),
      '/api-daily-co2': (request) => this.daily('co2', request),
      '/api-area-production': (request) => this.areas('production', request),
      '/api-area-co2': (request) => this.areas('co2', request),
      '/api-country-production': (request) => this.countries('production', request),
      '/api-country-co2': (request) => this.countries('co2', request),
      '/api-district-production': (request) => this.districts('production', request),
      '/api-district-co2': (request) => this.districts('co2', request),
      '/api-asset-production': (request) => this.assets('production', request),
      '/api-asset-co2': (request) => this.assets('co2', request),
      '/api-field-production': (request) => this.fields(request),
      '/api-country-detail-production': (request) => this.countryDetail('production', request),
      '/api-country-detail-co2': (request) => this.countryDetail('co2', request),
      '/api-watchlist': (request) => this.watchlist(request),
      '/api-watchlist-badge': (request) => this.badge(request),
      '/api-analisys-page': (request) => this.analysis(request),
    };
  }
}
