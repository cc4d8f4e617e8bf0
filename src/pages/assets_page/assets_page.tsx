/*
 * Shows the assets of a country or district, with a tab for each indicator group the view model
 * offers. The page passes a group to its tab, which adds the header and builds the list, and the
 * list turns assets into rows. A tap travels back up with the asset and the indicator's name until
 * the page asks the view model to open the fields. The data type is read from the shared
 * application data when a tab renders, and it decides on the global note and the header's
 * percentage.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { ApplicationData } from '@/models/application_data';
import type { Asset } from '@/models/asset';
import { CurrentDataType } from '@/models/current_data_type';
import type { ProductionCo2Assets } from '@/models/production_co2_assets';
import { FullScreenChart } from '@/views/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/views/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/views/localization_provider';
import { periodYtd } from '@/views/view_models/list_figures';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { appOverlay } from '@/views/widgets/app_overlay';
import { Text } from '@/views/widgets/app_text';
import { AreaCountryCell, rowFigures } from '@/views/widgets/area_country_cell';
import { Dialogs } from '@/views/widgets/dialogs';
import { DrillDownPage, IndicatorTab } from '@/views/widgets/drill_down_page';
import { groupHeader, HeaderList } from '@/views/widgets/header_list';
import { ListHeaderType, SectionHeader } from '@/views/widgets/section_header';

import type { AssetsViewModel } from './assets_view_model';

interface AssetsCellProps {
  asset: Asset;
  period: string;
  type: CurrentDataType;
  index: number;
  onTap: () => void;
}

/** One asset: its row, then its note when it has one. */
export function AssetsCell({ asset, period, type, index, onTap }: AssetsCellProps) {
  // `value2` is written after the spread of `rowFigures`, so it replaces a `value2` found there,
  // even with undefined. The second value therefore shows for the year-to-date period alone.
  return (
    <View style={styles.cell}>
      <AreaCountryCell
        index={index}
        period={period}
        name={asset.name}
        {...rowFigures(asset, type)}
        value2={period === periodYtd ? asset.value2 : undefined}
        onTap={onTap}
      />
      {asset.note ? <Text style={styles.note}>{asset.note}</Text> : null}
    </View>
  );
}

interface AssetsListProps {
  type: CurrentDataType;
  group: ProductionCo2Assets;
  onOpen: (asset: Asset, indicatorName: string) => void;
}

/** The global note in production, then the assets under their sticky header. */
export function AssetsList({ type, group, onOpen }: AssetsListProps) {
  // The indicator's name serves as the period of headers and rows, and goes along with a tap as
  // the name the fields page is opened with.
  const period = group.indicatorName ?? '';
  const children: React.ReactElement[] = [];
  // Holds positions in `children`, as `stickyHeaderIndices` expects. Each position must be taken
  // just before its header is pushed: with a global note the headers stand at 0 and 2, without one
  // the assets header is at 0.
  const sticky: number[] = [];
  if (type === CurrentDataType.production && group.globalNote) {
    sticky.push(children.length);
    children.push(
      <SectionHeader key="note-header" type={ListHeaderType.globalNote} period={period} />,
    );
    children.push(
      <Text key="note" style={styles.globalNote}>
        {group.globalNote}
      </Text>,
    );
  }
  sticky.push(children.length);
  children.push(<SectionHeader key="assets-header" type={ListHeaderType.asset} period={period} />);
  // A null entry gives no row, but the index still counts it: `[a, null, b]` yields rows with
  // index 0 and 2. The index is also part of the key, which keeps assets of the same name apart.
  (group.asset ?? []).forEach((asset, index) => {
    if (!asset) return;
    children.push(
      <AssetsCell
        key={`${asset.name ?? ''}-${index}`}
        asset={asset}
        period={period}
        type={type}
        index={index}
        onTap={() => onOpen(asset, period)}
      />,
    );
  });
  return (
    <ScrollView style={styles.list} alwaysBounceVertical stickyHeaderIndices={sticky}>
      {children}
    </ScrollView>
  );
}

interface AssetsTabProps {
  countryName: string | null;
  group: ProductionCo2Assets;
  onOpen: AssetsListProps['onOpen'];
}

/** One indicator: the country's header, then its assets. */
export function AssetsTab({ countryName, group, onOpen }: AssetsTabProps) {
  const type = ApplicationData.shared.getCurrentVisualization();
  // Production passes undefined after the spread, which overrides a percentage supplied by
  // `groupHeader`; CO2 shows the group's own.
  const production = type === CurrentDataType.production;
  return (
    <IndicatorTab
      header={
        <HeaderList
          {...groupHeader(countryName, group)}
          perc={production ? undefined : group.perc}
        />
      }
      items={group.asset}
    >
      {() => <AssetsList type={type} group={group} onOpen={onOpen} />}
    </IndicatorTab>
  );
}

/** The assets of a country or district; in landscape, the country's charts. */
export function AssetsPage({ viewModel }: { viewModel: AssetsViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const localization = useLocalization();
  // Opening can be refused, so the outcome is awaited. Only "needs-connection" leads to a dialog;
  // after "opened" or "not-opened" the page has nothing to add.
  const openFields = async (asset: Asset, name: string) => {
    if ((await vm.goToFields(asset, name)) !== 'needs-connection') return;
    Dialogs.showOSDialog(
      appOverlay,
      localization.getValue('warning'),
      localization.getValue('needs_connection'),
      'ok',
      () => {},
    );
  };
  return (
    <DrillDownPage
      testID="assets_page"
      titleKey="assets"
      charts={<FullScreenChart fromPage={FullScreenChartFromPage.asset} country={vm.country} />}
      tabs={{
        groups: vm.shownAssets,
        selected: vm.indicatorSelected,
        // `openFields` is asynchronous while the tap callback returns nothing, so `void` marks the
        // promise as deliberately not awaited.
        renderTab: (group) => (
          <AssetsTab
            countryName={vm.country.countryName}
            group={group}
            onOpen={(asset, name) => void openFields(asset, name)}
          />
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors._white.hex },
  cell: { alignItems: 'stretch' },
  note: { margin: 16, textAlign: 'left' },
  globalNote: { margin: 20 },
});
