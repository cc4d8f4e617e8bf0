import { SectionList, StyleSheet, useWindowDimensions } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { HighlightGroups } from '@/models/highlight_type';
import { Utils } from '@/views/utils';

import { fixedSectionLayout } from '../view_models/fixed_section_layout';
import {
  AreaCountryCell,
  areaCountryRowHeight,
  areaCountrySeparatorHeight,
} from './area_country_cell';
import { ListHeaderType, SectionHeader, sectionHeaderHeight } from './section_header';

export interface CountryListProps {
  indicatorName: string;
  countries: HighlightGroups<Country>;
  type: CurrentDataType;
  onTap: (country: Country, indicatorName: string) => void;
}

const itemLayout = fixedSectionLayout({
  header: sectionHeaderHeight,
  firstRow: areaCountryRowHeight,
  row: areaCountryRowHeight + areaCountrySeparatorHeight,
});

interface CountrySection {
  headerType: ListHeaderType;
  data: readonly Country[];
}

/**
 * The countries of one tab: the highlighted ones, then the others, each under
 * a sticky header. Rows are drawn as they scroll into view: an area can hold
 * hundreds of countries, on every tab at once.
 */
export function CountryList({ indicatorName, countries, type, onTap }: CountryListProps) {
  // Enough rows for a whole window at once; each section's header and footer count as items.
  const firstRows = Math.ceil(useWindowDimensions().height / areaCountryRowHeight) + 4;
  const sections: CountrySection[] = [
    { headerType: ListHeaderType.highlight, data: countries.HIGH },
    { headerType: ListHeaderType.other, data: countries.OTHER },
  ].filter((section) => section.data.length > 0);
  return (
    <SectionList
      testID="country_list"
      style={styles.list}
      alwaysBounceVertical
      stickySectionHeadersEnabled
      initialNumToRender={firstRows}
      sections={sections}
      getItemLayout={itemLayout}
      // Three windows' worth of rows each way rather than ten: on every tab at
      // once, hundreds of rows drawn ahead hold up the answers still to come.
      windowSize={7}
      keyExtractor={(country, index) => `${country.countryId ?? ''}-${index}`}
      renderSectionHeader={({ section }) => (
        <SectionHeader type={section.headerType} period={indicatorName} dataType={type} />
      )}
      renderItem={({ item: country, index }) => (
        <AreaCountryCell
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
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors._white.hex },
});
