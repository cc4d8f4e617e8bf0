import { useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { FullScreenChart } from '@/common/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/common/graphs/full_screen/full_screen_chart_from_page';
import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { ObservableValue } from '@/common/utils/observable_value';
import { useValue } from '@/common/utils/use_value';
import { Utils } from '@/common/utils/utils';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { Text } from '@/common/widgets/app_text';
import { AreaCountryCell } from '@/common/widgets/area_country_cell';
import { BodyWithTab } from '@/common/widgets/body_with_tab';
import { AppBarCustom, AppBarType, Brightness } from '@/common/widgets/custom_app_bar';
import { HeaderColor, HeaderList } from '@/common/widgets/header_list';
import { periodYtd } from '@/common/widgets/list_figures';
import { LoadingInfo } from '@/common/widgets/loading_info';
import { NoContentWidget } from '@/common/widgets/no_content_widget';
import { ListHeaderType, SectionHeader } from '@/common/widgets/section_header';
import { SharableWidget } from '@/common/widgets/sharable_widget';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import type { Asset } from '@/models/asset';
import { CurrentDataType } from '@/models/current_data_type';
import type { ProductionCo2Assets } from '@/models/production_co2_assets';
import { useIsLandscape } from '@/platform/orientation_layout';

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

function TabLoading() {
  const loading = useMemo(() => ObservableValue.seeded(true), []);
  return (
    <View style={styles.centred}>
      <LoadingInfo stream={loading.stream} color={AppColors._yellow} />
    </View>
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
      {group.asset === null ? (
        <TabLoading />
      ) : group.asset.length === 0 ? (
        <NoContentWidget />
      ) : (
        <AssetsList type={type} group={group} onOpen={onOpen} />
      )}
    </View>
  );
}

/** The assets of a country or district; in landscape, the country's charts. */
export function AssetsPage({ viewModel }: { viewModel: AssetsViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const isLandscape = useIsLandscape();
  const [, updateState] = useReducer((n: number) => n + 1, 0);
  const groups = useValue(vm.shownAssets);

  if (isLandscape) {
    return connectivity.getWidgetWithBanner(
      <FullScreenChart fromPage={FullScreenChartFromPage.asset} country={vm.country} />,
    );
  }
  const title = Utils.getPageTitleWithType(localization.getValue('assets'));
  return connectivity.getWidgetWithBanner(
    <View testID="assets_page" style={styles.page}>
      {AppBarCustom.getAppBar(title, AppBarType.CountryPage, Brightness.dark, AppColors._black, {
        updateState,
      })}
      <View style={styles.body}>
        {groups && groups.length > 0 ? (
          <SharableWidget
            child={
              <BodyWithTab
                titles={groups.map((g) => g.indicatorName ?? '')}
                initialIndex={Math.max(
                  0,
                  Utils.getPageIndex(
                    groups.map((g) => g.indicatorName ?? ''),
                    vm.indicatorSelected,
                  ),
                )}
                pages={groups.map((group, index) => (
                  <AssetsTab
                    key={`${group.indicatorName ?? ''}-${index}`}
                    countryName={vm.country.countryName}
                    group={group}
                    onOpen={(asset, name) => void vm.goToFields(asset, name)}
                  />
                ))}
              />
            }
          />
        ) : null}
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
  body: { flex: 1 },
  tab: { flex: 1, backgroundColor: AppColors._white.hex },
  list: { flex: 1, backgroundColor: AppColors._white.hex },
  cell: { alignItems: 'stretch' },
  note: { margin: 16, textAlign: 'left' },
  globalNote: { margin: 20 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
