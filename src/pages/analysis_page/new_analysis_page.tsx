/*
 * Lays out the new analysis form and connects it to its view model. Presses on rows, buttons and
 * the bottom bar call the model, which publishes a new form value that renders the page again. The
 * data type and section take a detour: a press opens a picker held in the page's own state, and
 * the model hears of the choice only through the picker's callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { useConnectivityState } from '@/views/widgets/connectivity_state';
import { CustomButtomBarTheme, CustomButtonBar } from '@/views/widgets/custom_buttom_bar';
import { ModalAppBar, ModalCloseButton } from '@/views/widgets/modal_app_bar';

import { AddComparisonButton, NewAnalysisField, NewAnalysisGroupRow } from './new_analysis_fields';
import { NewAnalysisPickerModal, NewAnalysisPickerType, sectionTitle } from './new_analysis_picker';
import { usePortraitWhileShown } from './new_analysis_portrait';
import type { NewAnalysisViewModel } from './new_analysis_view_model';

/** The form of a new analysis: data type, section, one group or two, and the apply check. */
export function NewAnalysisPage({ viewModel: given }: { viewModel: NewAnalysisViewModel }) {
  const viewModel = usePageViewModel(() => given);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  // The model changes its groups before it publishes, so the data type and section read directly
  // from it further down agree with this snapshot.
  const form = useValue(viewModel.form, viewModel.form.value);
  // Null means that no picker is open. The setter serves for closing too, when it is called with
  // null.
  const [picker, openModal] = useState<NewAnalysisPickerType | null>(null);
  usePortraitWhileShown();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!form) return null;

  // The form's type and section texts only decide whether a field is empty; the words shown are
  // the localized titles of the model's values. Row 1 can be removed only while comparing, whereas
  // row 2 exists only then and so is always removable. Apply stays pressable with empty rows,
  // since the model does the check and reports missing data.
  return connectivity.getWidgetWithBanner(
    <View testID="new_analysis_page" style={styles.page}>
      <ModalAppBar
        title={localization.newAnalysis}
        leading={<ModalCloseButton onPress={() => viewModel.onCancel()} />}
      />
      <View style={styles.body}>
        <View style={styles.share}>
          <NewAnalysisField
            testID="new_analysis_type"
            hint="Select a type"
            text={form.typeText === '' ? '' : Utils.getTypeTitle(localization, viewModel.dataType)}
            icon="dropDown"
            onPress={() => openModal(NewAnalysisPickerType.type)}
          />
        </View>
        <View style={styles.share}>
          <NewAnalysisField
            testID="new_analysis_section"
            hint="Select a section"
            text={form.sectionText === '' ? '' : sectionTitle(localization, viewModel.section)}
            icon="dropDown"
            onPress={() => openModal(NewAnalysisPickerType.section)}
          />
        </View>
        <View style={styles.share}>
          <NewAnalysisGroupRow
            row={1}
            text={form.selection1Text}
            removable={form.isComparisonVisible}
            onOpen={() => viewModel.goToSelectionPage(1)}
            onRemove={() => viewModel.removeRow(1)}
          />
        </View>
        {form.isComparisonVisible ? (
          <View style={styles.share}>
            <NewAnalysisGroupRow
              row={2}
              text={form.selection2Text}
              removable
              onOpen={() => viewModel.goToSelectionPage(2)}
              onRemove={() => viewModel.removeRow(2)}
            />
          </View>
        ) : (
          <View style={styles.share}>
            <AddComparisonButton onPress={() => viewModel.addComparison()} />
          </View>
        )}
        <View style={styles.space} />
      </View>
      <CustomButtonBar
        leftAction={() => viewModel.onCancel()}
        rightAction={() => viewModel.apply()}
        leftText={localization.cancel}
        rightText={localization.apply}
        theme={CustomButtomBarTheme.light}
        heightFactor={0.1}
      />
      <NewAnalysisPickerModal
        picker={picker}
        dataType={viewModel.dataType}
        section={viewModel.section}
        onDataType={(type) => viewModel.setDataType(type)}
        onSection={(section) => viewModel.setSection(section)}
        onClose={() => openModal(null)}
      />
    </View>,
  );
}

/**
 * The body holds four shares of flex 1 and a space of flex 3, so each share gets a seventh of the
 * height. The second row and the Add Comparison button replace each other in the fourth share,
 * which keeps the other fields in place when a comparison starts or ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._white.hex },
  body: { flex: 1, paddingHorizontal: 20 },
  share: { flex: 1, justifyContent: 'center' },
  space: { flex: 3 },
});
