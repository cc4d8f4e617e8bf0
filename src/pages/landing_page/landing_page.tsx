import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { useValue } from '@/common/utils/use_value';
import { Text } from '@/common/widgets/app_text';

import type { LandingViewModel } from './landing_view_model';

/** The first page of a session; for now it shows how many tiles have arrived. */
export function LandingPage({ viewModel }: { viewModel: LandingViewModel }) {
  const connectivity = useConnectivityState();
  const items = useValue(viewModel.landingItems);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return connectivity.getWidgetWithBanner(
    <View style={styles.page} accessibilityLabel="LandingPage">
      <Text style={styles.name} accessibilityRole="header">
        LandingPage
      </Text>
      {items !== undefined && <Text style={styles.count}>{`Tiles: ${items.length}`}</Text>}
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 18, color: '#000000' },
  count: { fontSize: 14, color: '#000000', marginTop: 8 },
});
