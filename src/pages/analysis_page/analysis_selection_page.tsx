/*
 * Lets the user edit one group's items: the chosen ones appear as chips, the rest as a searchable
 * list. Each choice or removal goes to the view model, which publishes a new state, and both lists
 * are redrawn from it. The page itself holds no selection.
 */
import { useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import type { AnalysisItem } from '@/models/analysis_group';
import { useLocalization } from '@/views/localization_provider';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { AppBarType } from '@/views/widgets/custom_app_bar';
import { CustomButtomBarTheme, CustomButtonBar } from '@/views/widgets/custom_buttom_bar';
import { PageFrame } from '@/views/widgets/page_frame';
import { SearchWidget, SearchWidgetResult } from '@/views/widgets/search_list';

import { AnalysisSelectionChips } from './analysis_selection_chips';
import {
  analysisItemLabel,
  analysisItemMatches,
  type AnalysisSelectionViewModel,
} from './analysis_selection_view_model';

function closeKeyboard(): void {
  Keyboard.dismiss();
}

/** The items of one analysis group: chips of the chosen ones over a search of the rest. */
export function AnalysisSelectionPage({
  viewModel: given,
}: {
  viewModel: AnalysisSelectionViewModel;
}) {
  // The caller builds the view model, because it carries the group and the callback that takes the
  // result.
  const viewModel = usePageViewModel(() => given);
  const localization = useLocalization();
  // The empty lists stand in until the view model has published its first state.
  const state = useValue(viewModel.state, { selected: [], free: [] });
  // Each edit publishes a new state object, so the chips are rebuilt after an edit but not on
  // other renders.
  const chips = useMemo(
    () => state.selected.map((item) => ({ label: analysisItemLabel(item), item })),
    [state],
  );
  const results = useMemo(
    () => state.free.map((item) => new SearchWidgetResult(item, analysisItemLabel(item))),
    [state],
  );

  return (
    <PageFrame
      testID="analysis_selection_page"
      title={localization.analysisSelection}
      appBarType={AppBarType.AnalysisSelection}
    >
      <View style={styles.body}>
        <AnalysisSelectionChips chips={chips} onRemove={(item) => viewModel.removeItem(item)} />
        <View style={styles.search}>
          <SearchWidget<AnalysisItem>
            hint={localization.search}
            items={results}
            filter={analysisItemMatches}
            autofocus={false}
            maxResults={viewModel.maxResults}
            onSelected={(item) => {
              closeKeyboard();
              // Adding recomputes the free items as well, so the row leaves the results as its
              // chip appears.
              viewModel.addItem(item);
            }}
            background={AppColors._white}
          />
        </View>
        <CustomButtonBar
          leftAction={() => {
            closeKeyboard();
            viewModel.onCancel();
          }}
          rightAction={() => {
            closeKeyboard();
            // Both buttons leave the page; this one also hands the group to the callback.
            viewModel.onApply();
          }}
          leftText={localization.cancel}
          rightText={localization.apply}
          theme={CustomButtomBarTheme.light}
          heightFactor={0.1}
        />
      </View>
    </PageFrame>
  );
}

/**
 * The search takes the height that the chips and the button bar leave.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors._white.hex },
  search: { flex: 1 },
});
