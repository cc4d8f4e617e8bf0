import { ScrollView, StyleSheet, View } from 'react-native';

import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/common/localization/localization_provider';
import { appOverlay } from '@/common/navigation/app_overlay';
import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { Text } from '@/common/widgets/app_text';
import { AreaCountryCell } from '@/common/widgets/area_country_cell';
import { Dialogs } from '@/common/widgets/dialogs';
import { DrillDownPage, IndicatorTabs, TabItems, tabKey } from '@/common/widgets/drill_down_page';
import { HeaderColor, HeaderList } from '@/common/widgets/header_list';
import { periodYtd } from '@/common/widgets/list_figures';
import { ListHeaderType, SectionHeader } from '@/common/widgets/section_header';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import type { Asset } from '@/models/asset';
import { CurrentDataType } from '@/models/current_data_type';
import type { ProductionCo2Assets } from '@/models/production_co2_assets';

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
  return (
    <View style={styles.cell}>
      <AreaCountryCell
        index={index}
        period={period}
        name={asset.name}
        perc={asset.perc}
        value={type === CurrentDataType.production ? asset.productionValue : asset.emissionValue}
        indicatorValue={asset.indicatorValue}
        value2={period === periodYtd ? asset.value2 : undefined}
        isPrevisional={asset.previsional ?? false}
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
  const period = group.indicatorName ?? '';
  const children: React.ReactElement[] = [];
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
  const period = group.indicatorName ?? '';
  const type = ApplicationData.shared.getCurrentVisualization();
  const production = type === CurrentDataType.production;
  const area = new Area();
  area.areaName = countryName;
  area.previsional = false;
  return (
    <View style={styles.tab}>
      <HeaderList
        area={area}
        headerColor={HeaderColor.black}
        period={period}
        previsional={group.previsional ?? false}
        indicatorValue={group.indicatorValue}
        perc={production ? undefined : group.perc}
        value2={period === periodYtd ? group.value2 : undefined}
      />
      <TabItems items={group.asset}>
        {() => <AssetsList type={type} group={group} onOpen={onOpen} />}
      </TabItems>
    </View>
  );
}

/** The assets of a country or district; in landscape, the country's charts. */
export function AssetsPage({ viewModel }: { viewModel: AssetsViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const groups = useValue(vm.shownAssets);
  const localization = useLocalization();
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
    >
      <IndicatorTabs
        groups={groups}
        selected={vm.indicatorSelected}
        renderTab={(group, index) => (
          <AssetsTab
            key={tabKey(group, index)}
            countryName={vm.country.countryName}
            group={group}
            onOpen={(asset, name) => void openFields(asset, name)}
          />
        )}
      />
    </DrillDownPage>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors._white.hex },
  list: { flex: 1, backgroundColor: AppColors._white.hex },
  cell: { alignItems: 'stretch' },
  note: { margin: 16, textAlign: 'left' },
  globalNote: { margin: 20 },
});
