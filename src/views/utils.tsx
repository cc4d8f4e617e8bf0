import type { ReactElement } from 'react';
import { Dimensions, View } from 'react-native';

import type { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import type { Color } from '@/common/style/color';
import { NumberFormat } from '@/common/utils/number_format';
import { ApplicationData, type ScreenSize } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { isUserEnableToCountry } from '@/models/user_access';
import { type PackageInfo, PackageInfoProvider } from '@/platform/package_info';
import { Text } from '@/views/widgets/app_text';

import { manageError } from './manage_error';

const { left, right } = CustomSwitchPosition;

/** The recap icons' own bounds; the list arrows use the delta classes instead. */
const productionIconBound = 1.5;
const co2IconBound = 15;

/** The small operations that many views share. */
export class Utils {
  /** Shows any error in the platform dialog; anything but an AppErrors reads as a network error. */
  static readonly manageError = manageError;

  // Numbers and units.

  /** The value rounded to one decimal, halves away from zero. */
  static dp(value: number): number {
    return NumberFormat.round(value, 1);
  }

  /**
   * A figure by the filter's `factor1`: intensity with one decimal after a
   * point ("12.3"); mass in "#,##0.0" when it has a tenth, else "#,##0"; ""
   * while `factor1` is unset. The tenth is looked for on either side of zero,
   * so -0.2 reads "-0,2" as 0.2 reads "0,2".
   */
  static getFixedString(value: number): string {
    switch (Filter.shared.factor1) {
      case left:
        return NumberFormat.pointOneDecimal.format(value);
      case right:
        return (
          Utils.dp(value) % 1 !== 0 ? NumberFormat.itOneDecimal : NumberFormat.itInteger
        ).format(value);
      default:
        return '';
    }
  }

  /** "n.a." when absent, else one decimal after a comma and "%", such as "-3,4%". */
  static getFixedPercent(value?: number | null): string {
    if (value === null || value === undefined) return 'n.a.';
    return `${NumberFormat.pointOneDecimal.format(value)}%`.replace('.', ',');
  }

  /** The big number of the daily recap: production whole, CO2 to a tenth, it_IT. */
  static getDailyRecapFixedString(type: CurrentDataType, value: number): string {
    switch (type) {
      case CurrentDataType.production:
        return NumberFormat.itDecimal.format(NumberFormat.round(value, 0));
      case CurrentDataType.co2:
        return NumberFormat.itDecimal.format(Utils.dp(value));
      default:
        return '';
    }
  }

  /** The unit caption of the recaps. */
  static getUnitMeasureString(type: CurrentDataType): string {
    switch (type) {
      case CurrentDataType.production:
        return `(${Filter.shared.getUnitMeasureName(CurrentDataType.production)})`;
      case CurrentDataType.co2:
        return Filter.shared.factor1 === left ? '(t/kboed)' : '(kt)';
      default:
        return '';
    }
  }

  /** The unit caption of the landing tiles: CO2 is always a mass there. */
  static getLandingUnitMeasureString(type: CurrentDataType): string {
    return type === CurrentDataType.co2 ? '(kt)' : Utils.getUnitMeasureString(type);
  }

  // Titles.

  static getRecapTitle(localization: Localization, type: CurrentDataType): string {
    if (type !== CurrentDataType.co2) return localization.getValue('daily_production');
    if (Filter.shared.factor1 === left) {
      return Filter.shared.factor2 === left
        ? localization.dailyIntensityGross
        : localization.dailyIntensityWi;
    }
    return localization.getValue('daily_emission');
  }

  static getLandingRecapTitle(localization: Localization, type: CurrentDataType): string {
    return localization.getValue(
      type === CurrentDataType.co2 ? 'daily_emission' : 'daily_production',
    );
  }

  /**
   * The title of a data world in the app's language: the texts of "production"
   * and "co2", upper-cased ("PRODUCTION", "PRODUZIONE", "CO2").
   */
  static getTypeTitle(localization: Localization, type: CurrentDataType): string {
    return localization.getValue(type === CurrentDataType.co2 ? 'co2' : 'production').toUpperCase();
  }

  /** The titles of a pair of production and CO2 tabs, in that order. */
  static getTypeTabTitles(localization: Localization): string[] {
    return [CurrentDataType.production, CurrentDataType.co2].map((type) =>
      Utils.getTypeTitle(localization, type),
    );
  }

  /** "PRODUCTION: " or "CO2: " by the data world shown, then the title. */
  static getPageTitleWithType(title: string, localization: Localization): string {
    const world = Utils.getTypeTitle(
      localization,
      ApplicationData.shared.getCurrentVisualization(),
    );
    return `${world}: ${title}`;
  }

  /**
   * The label of an analysis selection such as "country,IT,FR": its section,
   * then its items; country codes read as the names of the known countries
   * (a code without a named country is left out). An unknown section gives "".
   */
  static getNameList(selection: string): string {
    const [section, ...items] = selection.split(',');
    switch (section) {
      case 'country': {
        const countries = ApplicationData.shared.allCountries ?? [];
        const names = items.flatMap((code) => {
          const name = countries.find((country) => country.countryCode === code)?.countryName;
          return name === null || name === undefined ? [] : [name];
        });
        return `Country: ${names.join(', ')}`;
      }
      case 'asset':
        return `Asset: ${items.join(', ')}`;
      case 'area':
        return `Area: ${items.join(', ')}`;
      default:
        return '';
    }
  }

  // Colours.

  /** The colour of a percentage change on the recap and landing icons. */
  static getIconColor(change: number | null | undefined, type: CurrentDataType): Color {
    if (change === null || change === undefined) return AppColors._darkGrey;
    switch (type) {
      case CurrentDataType.production:
        if (change < -productionIconBound) return AppColors.darkRed;
        if (change < 0) return AppColors.lightRed;
        if (change <= productionIconBound) return AppColors.lightGreen;
        return AppColors.darkGreen;
      case CurrentDataType.co2:
        // A fall of CO2 is good news.
        if (change < -co2IconBound) return AppColors.darkGreen;
        if (change < 0) return AppColors.lightGreen;
        if (change <= co2IconBound) return AppColors.lightRed;
        return AppColors.darkRed;
      default:
        return AppColors._darkGrey;
    }
  }

  // Lists and texts.

  static getStringFromList(list: readonly string[]): string {
    return list.join(',');
  }

  static getListFromString(text: string): string[] {
    return text.split(',');
  }

  /** The index of the last element equal to the item; 0 when there is none. */
  static getPageIndex<T>(list: readonly T[], item: T): number {
    return Math.max(0, list.lastIndexOf(item));
  }

  // Screen and platform.

  static getScreenSize(): ScreenSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  /** The cached screen height × fraction; caches the screen size first when there is none. */
  static getHeightBasedOnDevice(fraction: number): number {
    return Utils._cachedScreenSize().height * fraction;
  }

  /** The cached screen width × 0.7; caches the screen size first when there is none. */
  static getWidthBasedOnDevice(): number {
    return Utils._cachedScreenSize().width * 0.7;
  }

  static async getPackageInfo(): Promise<PackageInfo> {
    return PackageInfoProvider.get();
  }

  private static _cachedScreenSize(): ScreenSize {
    const data = ApplicationData.shared;
    data.screenSize ??= Utils.getScreenSize();
    return data.screenSize;
  }

  // Views and access.

  /** A red circle as wide as `radius` with the count in white. The background colour is ignored. */
  static getBadgeNotification(
    count: number,
    { radius = 15 }: { radius?: number; backgroundColor?: Color } = {},
  ): ReactElement {
    return (
      <View
        testID="badge_notification"
        style={{
          width: radius,
          height: radius,
          borderRadius: radius / 2,
          backgroundColor: AppColors.red.hex,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: AppColors._white.hex, fontSize: radius * 0.6, textAlign: 'center' }}>
          {String(count)}
        </Text>
      </View>
    );
  }

  /**
   * Whether the logged-in user may see the country: yes without a country
   * list, or when the list holds "ALL" or the id. Nobody is logged in: no.
   */
  static isUserEnableToCountry(countryId: string): boolean {
    return isUserEnableToCountry(ApplicationData.shared.user, countryId);
  }
}
