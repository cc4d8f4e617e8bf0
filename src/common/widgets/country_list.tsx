import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { Utils } from '@/common/utils/utils';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { HighlightGroups } from '@/models/highlight_type';

import { AreaCountryCell } from './area_country_cell';
import { ListHeaderType, SectionHeader } from './section_header';

export interface CountryListProps {
  indicatorName: string;
  countries: HighlightGroups<Country>;
  type: CurrentDataType;
  onTap: (country: Country, indicatorName: string) => void;
}

/** The countries of one tab: the highlighted ones, then the others, each under a sticky header. */
export function CountryList({ indicatorName, countries, type, onTap }: CountryListProps) {
  const children: ReactElement[] = [];
  const sticky: number[] = [];
  const section = (headerType: ListHeaderType, items: readonly Country[]) => {
    if (items.length === 0) return;
    sticky.push(children.length);
    children.push(
      <SectionHeader key={headerType} type={headerType} period={indicatorName} dataType={type} />,
    );
    items.forEach((country, index) =>
      children.push(
        <AreaCountryCell
          key={`${headerType}-${country.countryId ?? ''}-${index}`}
          index={index}
          period={indicatorName}
          name={country.countryName}
          value={
            type === CurrentDataType.production ? country.productionValue : country.emissionValue
          }
          perc={country.perc}
          indicatorValue={country.indicatorValue}
          visibleByTheUser={Utils.isUserEnableToCountry(country.countryId ?? '')}
          isPrevisional={country.previsional ?? false}
          onTap={() => onTap(country, indicatorName)}
        />,
      ),
    );
  };
  section(ListHeaderType.highlight, countries.HIGH);
  section(ListHeaderType.other, countries.OTHER);
  return (
    <ScrollView
      testID="country_list"
      style={styles.list}
      alwaysBounceVertical
      stickyHeaderIndices={sticky}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors._white.hex },
});
