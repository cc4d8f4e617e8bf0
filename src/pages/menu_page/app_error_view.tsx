import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { AppTheme } from '@/common/style/app_theme';
import { debugLog } from '@/common/utils/debug_log';
import { Text } from '@/views/widgets/app_text';

let installed = false;

/** The view shown in place of a screen that failed to draw, once the menu has installed it. */
export const AppErrorView = {
  install(): void {
    installed = true;
  },

  get installed(): boolean {
    return installed;
  },

  /** Forgets the installation (tests). */
  reset(): void {
    installed = false;
  },
} as const;

/** "Error appeared.", centred, white. */
export function getErrorWidget(): ReactNode {
  return (
    <View style={styles.page} testID="error_widget">
      <Text style={[AppTheme.appTheme.textTheme.titleMedium, styles.text]}>Error appeared.</Text>
    </View>
  );
}

/**
 * Catches a failure to draw anywhere below it. From the first opening of the
 * menu on it shows the app's error view; before that, an empty dark screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`view failed to draw: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return installed ? getErrorWidget() : <View style={styles.page} testID="error_blank" />;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors._black.hex,
  },
  text: { color: AppColors._white.hex, textAlign: 'center' },
});
