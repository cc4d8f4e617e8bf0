import { StyleSheet, View } from 'react-native';

import { useConnectivityState } from '@/common/connectivity_state';
import { useValue } from '@/common/utils/use_value';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { Text } from '@/common/widgets/app_text';
import type { LandingPageItem } from '@/models/landing_page_item';

import { LandingViewModel } from './landing_view_model';

/** The landing page's drawing: the page's name and, once they arrive, how many tiles there are. */
export function LandingView({ items }: { items: readonly LandingPageItem[] | undefined }) {
  return (
    <View style={styles.page} accessibilityLabel="LandingPage">
      <Text style={styles.name} accessibilityRole="header">
        LandingPage
      </Text>
      {items !== undefined && <Text style={styles.count}>{`Tiles: ${items.length}`}</Text>}
    </View>
  );
}

/**
 * The first page of a session. It makes its own view model, or takes over one
 * that the page before it made, and ends it when the page goes.
 */
export function LandingPage({ viewModel }: { viewModel?: LandingViewModel }) {
  const model = usePageViewModel(() => viewModel ?? new LandingViewModel());
  const connectivity = useConnectivityState();
  const items = useValue(model.landingItems);
  return connectivity.getWidgetWithBanner(<LandingView items={items} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 18, color: '#000000' },
  count: { fontSize: 14, color: '#000000', marginTop: 8 },
});
