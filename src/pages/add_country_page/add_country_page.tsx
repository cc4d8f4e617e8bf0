import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { useLocalization } from '@/views/localization_provider';
import { Navigation } from '@/views/navigation/navigation';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { useConnectivityState } from '@/views/widgets/connectivity_state';
import { ModalAppBar, ModalCloseButton } from '@/views/widgets/modal_app_bar';
import { NoContentWidget } from '@/views/widgets/no_content_widget';

import type { AddCountryViewModel } from './add_country_view_model';
import { AddCountryCell } from './widgets/add_country_cell';
import { AddCountryConfirmBar } from './widgets/add_country_confirm_bar';

/** Every country that is not a favourite yet, to pick from, and the bar that adds the picks. */
export function AddCountryPage({ viewModel: given }: { viewModel: AddCountryViewModel }) {
  const viewModel = usePageViewModel(() => given);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const countries = useValue(viewModel.selectableCountryList, []);
  const selection = useValue(viewModel.newFavoriteCountry, viewModel.newFavoriteValue);

  return connectivity.getWidgetWithBanner(
    <View testID="add_country_page" style={styles.page}>
      <ModalAppBar
        title={localization.addCountryTitle}
        leading={<ModalCloseButton onPress={() => Navigation.pop()} />}
      />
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
  list: { flex: 1 },
});
