/*
 * Draws the page of an asset's fields, one tab per indicator. FieldPage takes the groups from the
 * view model and gives each to FieldsTab, which puts the picture box and the column titles in the
 * header and the fields in rows beneath. The picture address comes with the group, while the name
 * and note laid over it come from the asset. Rows are the last level here: tapping one does
 * nothing.
 */
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { ApplicationData } from '@/models/application_data';
import type { Asset } from '@/models/asset';
import { CurrentDataType } from '@/models/current_data_type';
import type { ProductionFields } from '@/models/production_fields';
import { FullScreenChart } from '@/views/graphs/full_screen/full_screen_chart';
import { FullScreenChartFromPage } from '@/views/graphs/full_screen/full_screen_chart_from_page';
import { periodYtd } from '@/views/view_models/list_figures';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { Text } from '@/views/widgets/app_text';
import { AreaCountryCell } from '@/views/widgets/area_country_cell';
import { DrillDownPage, IndicatorTab, RowList } from '@/views/widgets/drill_down_page';
import { groupHeader, HeaderColor, HeaderList } from '@/views/widgets/header_list';
import { ListHeaderType, SectionHeader } from '@/views/widgets/section_header';

import type { FieldsViewModel } from './fields_view_model';

/** A network picture that fades in from transparent once it has loaded. */
function FadingPicture({ uri }: { uri: string }) {
  // The state initializer runs once, so the same animated value lasts as long as the component. A
  // new value on each render would throw the picture back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // The fade takes 300 ms and starts only on load, so a picture that fails to load stays
  // transparent and leaves the black box visible. The native driver is left off on the web, where
  // there is no native animation module.
  const onLoad = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  return (
    <Animated.Image
      testID="asset_picture"
      source={{ uri }}
      resizeMode="cover"
      onLoad={onLoad}
      style={[StyleSheet.absoluteFill, { opacity }]}
    />
  );
}

/** The asset's picture under a shade, with its header and note over it. */
export function AssetPictureHeader({ asset, group }: { asset: Asset; group: ProductionFields }) {
  // Without an address no image is mounted; the box, the shade, the header and the note are drawn
  // all the same.
  const picture = group.displayImageUrl;
  // Later siblings paint over earlier ones, so the order matters: picture, shade, then texts. The
  // shade runs from 0.9 opacity at the top to 0.3 at the bottom, about 0.6 halfway, which makes it
  // darkest behind the header. The empty flex view between header and note takes up the free
  // height and pushes the note to the bottom.
  return (
    <View testID="asset_picture_box" style={styles.pictureBox}>
      {picture ? <FadingPicture uri={picture} /> : null}
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000" stopOpacity={0.9} />
            <Stop offset="1" stopColor="#000" stopOpacity={0.3} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
      </Svg>
      <View style={styles.overPicture}>
        <HeaderList {...groupHeader(asset.name, group)} headerColor={HeaderColor.transparent} />
        <View style={styles.flex} />
        <Text style={styles.note}>{asset.note ?? ''}</Text>
      </View>
    </View>
  );
}

/** One indicator: the picture box, the column titles and one row per field. */
export function FieldsTab({ asset, group }: { asset: Asset; group: ProductionFields }) {
  // Besides being shown, the period decides whether a row gets value2: it is passed for the
  // year-to-date tab only and is undefined on the others.
  const period = group.indicatorName ?? '';
  // When CO2 is shown, rows get 0 as their value but keep their percentage and indicator value.
  const production =
    ApplicationData.shared.getCurrentVisualization() === CurrentDataType.production;
  // The header is a single fragment, so the picture box and the column titles reach IndicatorTab
  // together.
  return (
    <IndicatorTab
      header={
        <>
          <AssetPictureHeader asset={asset} group={group} />
          <SectionHeader type={ListHeaderType.field} period={period} />
        </>
      }
      items={group.field}
    >
      {(listed) => (
        <RowList
          rows={listed}
          keyOf={(field) => field?.name ?? ''}
          renderRow={(field, index) => (
            <AreaCountryCell
              index={index}
              period={period}
              name={field.name}
              perc={field.perc}
              value={production ? field.productionValue : 0}
              indicatorValue={field.indicatorValue}
              value2={period === periodYtd ? field.value2 : undefined}
              isPrevisional={field.previsional ?? false}
              onTap={() => {}}
            />
          )}
        />
      )}
    </IndicatorTab>
  );
}

/** The fields of an asset; in landscape, the asset's charts. */
export function FieldPage({ viewModel }: { viewModel: FieldsViewModel }) {
  const vm = usePageViewModel(() => viewModel);
  return (
    <DrillDownPage
      testID="field_page"
      titleKey="fields"
      orientations="all"
      charts={
        <FullScreenChart
          fromPage={FullScreenChartFromPage.field}
          country={vm.country}
          asset={vm.asset}
        />
      }
      tabs={{
        groups: vm.shownFields,
        selected: vm.indicatorSelected,
        // The asset is the same for every tab; only the group changes, and with it the picture
        // address and the rows.
        renderTab: (group) => <FieldsTab asset={vm.asset} group={group} />,
      }}
    />
  );
}

/**
 * The fixed height and hidden overflow crop the picture, which fills the box in cover mode. The
 * overlay is pinned to all four edges, which gives it the full 200 of height for its flex spacer
 * to share out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pictureBox: { height: 200, backgroundColor: AppColors._black.hex, overflow: 'hidden' },
  overPicture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'stretch',
  },
  note: {
    color: AppColors._white.hex,
    fontSize: 12,
    fontWeight: '700',
    textAlign: 'right',
    marginRight: 20,
    marginBottom: 10,
  },
});
