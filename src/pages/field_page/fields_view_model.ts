import { debugLog } from '@/common/utils/debug_log';
import type { ObservableValue, ValueStream } from '@/common/utils/observable_value';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { Field } from '@/models/field';
import { ProductionFields } from '@/models/production_fields';
import { createHttpClient } from '@/platform/http_client/http_client';
import { DataService } from '@/services/data/data_service';
import { NetworkService } from '@/services/network/network_service';
import { SortingService } from '@/services/sorting_service';
import { type CycleEnvironment, tabGroups } from '@/views/view_models/drill_down_cycle';
import { DrillDownList, followFilterAndSorting } from '@/views/view_models/drill_down_list';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

const groups = tabGroups(() => new ProductionFields(), 'field');

const isZero = (value: number | null) => value === 0;

/** The answer without its fields that have nothing to show; a missing figure is not 0. */
export function _removeEmptyFields(answer: ProductionFields): ProductionFields {
  const ytd = answer.indicatorName === 'YTD';
  const cleaned = Object.assign(new ProductionFields(), answer);
  cleaned.field = (answer.field ?? []).filter((field): field is Field => {
    if (!field) return false;
    const empty =
      isZero(field.indicatorValue) &&
      isZero(field.productionValue) &&
      (!ytd || isZero(field.value2));
    return !empty;
  });
  return cleaned;
}

/** Letters and digits stay, everything else becomes "_": nothing of a name can leave the folder. */
export function pictureName(text: string | null): string {
  return (text ?? 'null').toUpperCase().replace(/[^A-Za-z0-9]/g, '_');
}

/** The pictures to try in turn: the asset's, the country's, then the default taken unchecked. */
export function pictureCandidates(
  host: string,
  country: string | null,
  asset: string | null,
): { checked: string[]; fallback: string } {
  const base = `https://${host}/img/`;
  const countryPart = pictureName(country);
  return {
    checked: [
      `${base}${countryPart}/${pictureName(asset)}.jpg`,
      `${base}${countryPart}/${countryPart}.jpg`,
    ],
    fallback: `${base}default_asset_image.jpg`,
  };
}

/** A plain GET without any header (no token reaches the picture host); only a 200 accepts. */
export async function validateImage(url: string): Promise<boolean> {
  const client = createHttpClient();
  try {
    const response = await client.send({ method: 'GET', url, headers: {} });
    return response.status === 200;
  } catch {
    // No answer at all counts as "not 200": the lookup goes on to the next picture.
    return false;
  } finally {
    client.close();
  }
}

export interface FieldsOptions {
  environment?: CycleEnvironment;
  validate?: (url: string) => Promise<boolean>;
}

/** The fields of one asset under its picture, production only, one tab per indicator. */
export class FieldsViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _fields: DrillDownList<ProductionFields>;
  private readonly _validate: (url: string) => Promise<boolean>;
  readonly country: Country;
  readonly asset: Asset;
  readonly indicatorSelected: string;

  constructor(
    country?: Country,
    asset?: Asset,
    indicatorSelected?: string,
    { environment, validate }: FieldsOptions = {},
  ) {
    this._fields = new DrillDownList(this._scope, {
      seeded: true,
      sort: SortingService.sortingFields,
      environment,
    });
    this.country = country ?? new Country();
    this.asset = asset ?? new Asset();
    this.indicatorSelected = indicatorSelected ?? '∆DAY';
    this._validate = validate ?? validateImage;
    void this._fetchData();
    followFilterAndSorting(
      this._scope,
      () => void this._fetchData(),
      () => this._fields.resort(),
    );
  }

  /** The list as the page shows it, sorted by the order in force. */
  get shownFields(): ObservableValue<ProductionFields[]> {
    return this._fields.shown;
  }

  get productionFields(): ProductionFields[] {
    return this._fields.value ?? [];
  }

  get outProductionFields(): ValueStream<ProductionFields[]> {
    return this._fields.out;
  }

  _fetchData(): Promise<void> {
    return this._getProdFields();
  }

  /**
   * The selected indicator is shown at once without its picture, then asked
   * again with the others; each later answer shows together with its picture.
   * Only the first request's failure reaches the error bus.
   */
  private _getProdFields(): Promise<void> {
    return this._fields.cycles.run({
      type: CurrentDataType.production,
      appliesMonthRule: true,
      selected: this.indicatorSelected,
      groups,
      request: async (name) =>
        _removeEmptyFields(
          await DataService.getAllFieldsProduction(
            this.asset.name ?? '',
            this.country.countryId ?? '',
            name,
          ),
        ),
      asksSelectedAgain: true,
      complete: async (answer) => {
        answer.displayImageUrl = await this._getImageAsset();
        return answer;
      },
      reports: (isFirst) => isFirst,
      onFailure: (error, isFirst) =>
        debugLog(
          `${isFirst ? 'fields view model catch ' : 'fields view model indicators catch '}${String(error)}`,
        ),
    });
  }

  private async _getImageAsset(): Promise<string> {
    const { checked, fallback } = pictureCandidates(
      NetworkService.hostNameLogin ?? '',
      this.country.countryName,
      this.asset.name,
    );
    for (const url of checked) {
      if (await this._validate(url)) return url;
    }
    return fallback;
  }

  dispose(): void {
    this._scope.end();
  }
}
