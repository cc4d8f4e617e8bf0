import { DataService } from '@/common/services/data/data_service';
import { ErrorService } from '@/common/services/error_service';
import { NetworkService } from '@/common/services/network/network_service';
import { SortingService } from '@/common/services/sorting_service';
import { debugLog } from '@/common/utils/debug_log';
import { ObservableValue, type ValueStream } from '@/common/utils/observable_value';
import { reportableError } from '@/common/utils/reportable_error';
import {
  type CycleEnvironment,
  indicatorList,
  isMonthRuleInForce,
} from '@/common/view_models/drill_down_cycle';
import { ViewModelScope } from '@/common/view_models/view_model_scope';
import { ApplicationData } from '@/models/application_data';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { Field } from '@/models/field';
import { Filter } from '@/models/filter';
import { ProductionFields } from '@/models/production_fields';
import { Connectivity } from '@/platform/connectivity';
import { createHttpClient } from '@/platform/http_client';

function placeholder(indicatorName: string): ProductionFields {
  const group = new ProductionFields();
  group.indicatorName = indicatorName;
  group.previsional = false;
  return group;
}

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

const deviceEnvironment: CycleEnvironment = {
  isOnline: () => Connectivity.check().catch(() => false),
  now: () => new Date(),
};

/** The fields of one asset under its picture, production only, one tab per indicator. */
export class FieldsViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _inProductionFields = this._scope.value(
    ObservableValue.seeded<ProductionFields[]>([]),
  );
  /** The list as the page shows it, sorted by the order in force. */
  readonly shownFields = this._scope.value(ObservableValue.unseeded<ProductionFields[]>());
  private readonly _environment: CycleEnvironment;
  private readonly _validate: (url: string) => Promise<boolean>;
  private _cycle = 0;
  readonly country: Country;
  readonly asset: Asset;
  readonly indicatorSelected: string;

  constructor(
    country?: Country,
    asset?: Asset,
    indicatorSelected?: string,
    { environment, validate }: FieldsOptions = {},
  ) {
    this.country = country ?? new Country();
    this.asset = asset ?? new Asset();
    this.indicatorSelected = indicatorSelected ?? '∆DAY';
    this._environment = environment ?? deviceEnvironment;
    this._validate = validate ?? validateImage;
    this._scope.listen(this.outProductionFields, (groups) => this.shownFields.add(groups));
    void this._fetchData();
    this._scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
      if (changed) void this._fetchData();
    });
    this._scope.listen(ApplicationData.shared.outSortingOrder, () => {
      this._inProductionFields.add([...(this._inProductionFields.value ?? [])]);
    });
  }

  get productionFields(): ProductionFields[] {
    return this._inProductionFields.value ?? [];
  }

  get outProductionFields(): ValueStream<ProductionFields[]> {
    return SortingService.sortingFields(this._inProductionFields.stream);
  }

  _fetchData(): Promise<void> {
    return this._getProdFields();
  }

  /**
   * The selected indicator is shown at once without its picture, then asked
   * again with the others; each later answer shows together with its picture.
   * Cycles are numbered: what a superseded cycle brings, picture included, is dropped.
   */
  private async _getProdFields(): Promise<void> {
    const cycle = ++this._cycle;
    const isCurrent = () => cycle === this._cycle && !this._scope.ended;
    const online = await this._environment.isOnline();
    if (!isCurrent()) return;
    const indicators = indicatorList(
      CurrentDataType.production,
      online,
      isMonthRuleInForce(this._environment.now()),
    );
    const selected = indicators.includes(this.indicatorSelected)
      ? this.indicatorSelected
      : indicators[0];
    const list = this._inProductionFields;
    list.add([]);
    let groups: ProductionFields[] = [];
    for (const name of indicators) {
      groups = [...groups, placeholder(name)];
      list.add(groups);
    }

    const request = async (name: string) => {
      const answer = await DataService.getAllFieldsProduction(
        this.asset.name ?? '',
        this.country.countryId ?? '',
        name,
      );
      return _removeEmptyFields(answer);
    };

    let first: ProductionFields;
    try {
      first = await request(selected);
    } catch (error) {
      if (!isCurrent()) return;
      debugLog(`fields view model catch ${String(error)}`);
      ErrorService.shared.addError(reportableError(error));
      return;
    }
    if (!isCurrent()) return;
    this._place(first, selected);

    await Promise.all(
      indicators.map(async (name) => {
        let answer: ProductionFields;
        try {
          answer = await request(name);
        } catch (error) {
          debugLog(`fields view model indicators catch ${String(error)}`);
          return;
        }
        if (!isCurrent()) return;
        // A later answer shows together with its picture.
        answer.displayImageUrl = await this._getImageAsset();
        if (!isCurrent()) return;
        this._place(answer, name);
      }),
    );
  }

  /** By the answer's own name, or the asked one when the answer names none of the tabs. */
  private _place(answer: ProductionFields, asked: string): void {
    const current = this._inProductionFields.value ?? [];
    let index = current.findIndex((group) => group.indicatorName === answer.indicatorName);
    if (index < 0) index = current.findIndex((group) => group.indicatorName === asked);
    if (index < 0) return;
    const next = [...current];
    next[index] = answer;
    this._inProductionFields.add(next);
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
