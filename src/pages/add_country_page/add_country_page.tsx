import { FlatList, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { useLocalization } from '@/common/localization/localization_provider';
import { Navigation } from '@/common/navigation/navigation';
import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { AppIcons } from '@/common/style/app_icons';
import { useValue } from '@/common/utils/use_value';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { Text } from '@/common/widgets/app_text';
import { NoContentWidget } from '@/common/widgets/no_content_widget';

import type { AddCountryViewModel } from './add_country_view_model';
import { AddCountryCell } from './widgets/add_country_cell';
import { AddCountryConfirmBar } from './widgets/add_country_confirm_bar';

function AddCountryAppBar({ title }: { title: string }) {
  return (
    <View testID="app_bar" accessibilityRole="header" style={styles.bar}>
      <StatusBar barStyle="light-content" backgroundColor={AppColors._black.hex} />
      <Pressable
        testID="app_bar_close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => Navigation.pop()}
        style={styles.barButton}
      >
        {AppIcons.getCloseIcon(AppColors._white)}
      </Pressable>
      <Text testID="app_bar_title" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.barButton} />
    </View>
  );
}

/** Every country that is not a favourite yet, to pick from, and the bar that adds the picks. */
export function AddCountryPage({ viewModel: given }: { viewModel: AddCountryViewModel }) {
  const viewModel = usePageViewModel(() => given);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const countries = useValue(viewModel.selectableCountryList, []);
  const selection = useValue(viewModel.newFavoriteCountry, viewModel.newFavoriteValue);

  return connectivity.getWidgetWithBanner(
    <View testID="add_country_page" style={styles.page}>
      <AddCountryAppBar title={localization.addCountryTitle} />
      <View style={styles.list}>
        {countries.length === 0 ? (
          <NoContentWidget />
        ) : (
          <FlatList
            data={countries}
            keyExtractor={(country, index) => `${country.countryId ?? ''}_${index}`}
            extraData={selection}
            renderItem={({ item }) => (
              <AddCountryCell
                country={item}
                selected={item.countryId !== null && selection.has(item.countryId)}
                onAdd={(country) => viewModel.addNewCountry(country)}
                onRemove={(country) => viewModel.removeCountry(country)}
              />
            )}
          />
        )}
      </View>
      <AddCountryConfirmBar onConfirm={() => void viewModel.confirmNewCountry()} />
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._white.hex },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors._black.hex,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppColors._white.hex,
    fontSize: 14,
    fontWeight: '700',
    fontFamily: appFontFamily,
  },
  list: { flex: 1 },
});
