import { createContext, type ReactElement, useContext, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';

const CloseSheet = createContext<() => void>(() => {});

/** How the content of a bottom sheet closes the sheet that holds it. */
export function useCloseBottomSheet(): () => void {
  return useContext(CloseSheet);
}

/** Where a modal bottom sheet opens: the page whose view holds the host. */
export interface BottomSheetContext {
  showModalBottomSheet(content: () => ReactElement): void;
}

/**
 * A sheet host for one page: the context opens a white sheet at the bottom
 * of the screen; a touch above it or the back button closes it and changes
 * nothing else. The returned element must be rendered by the page.
 */
export function useModalBottomSheet(): [BottomSheetContext, ReactElement] {
  const [content, setContent] = useState<(() => ReactElement) | null>(null);
  const context = useMemo<BottomSheetContext>(
    () => ({ showModalBottomSheet: (build) => setContent(() => build) }),
    [],
  );
  const close = useMemo(() => () => setContent(null), []);
  const host = (
    <Modal transparent visible={content !== null} animationType="slide" onRequestClose={close}>
      <View style={styles.screen}>
        <Pressable
          testID="bottom_sheet_outside"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View testID="bottom_sheet" style={styles.sheet}>
          <CloseSheet.Provider value={close}>{content?.()}</CloseSheet.Provider>
        </View>
      </View>
    </Modal>
  );
  return [context, host];
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: AppColors._white.hex, width: '100%' },
});
