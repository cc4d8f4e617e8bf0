import { createContext, type ReactNode, useContext } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Utils } from '@/common/utils/utils';

const ClosePopup = createContext<() => void>(() => {});

/** How a picker inside a `PickerPopup` closes the pop-up that holds it. */
export function usePickerPopupClose(): () => void {
  return useContext(ClosePopup);
}

export interface PickerPopupProps {
  visible: boolean;
  /** Called for a touch outside the box, the back button, and a close asked by the picker. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A modal pop-up over the current screen holding a box in its bottom right
 * corner: 0.6 of the screen width wide and 0.7 of the cached screen width high.
 */
export function PickerPopup({ visible, onDismiss, children }: PickerPopupProps) {
  const width = Utils.getScreenSize().width * 0.6;
  const height = Utils.getWidthBasedOnDevice();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable
          testID="picker_popup_outside"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View testID="picker_popup_box" style={[styles.box, { width, height }]}>
          <ClosePopup.Provider value={onDismiss}>{children}</ClosePopup.Provider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  box: { overflow: 'hidden' },
});
