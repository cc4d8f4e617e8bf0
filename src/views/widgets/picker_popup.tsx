import { createContext, type ReactNode, useContext } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Utils } from '@/views/utils';

/** What a picker learns of the pop-up that holds it: how to close it and the box it fills. */
export interface PickerPopupFrame {
  close: () => void;
  height: number | undefined;
}

const PopupFrame = createContext<PickerPopupFrame>({ close: () => {}, height: undefined });

export function usePickerPopupFrame(): PickerPopupFrame {
  return useContext(PopupFrame);
}

export interface PickerPopupProps {
  visible: boolean;
  /** Called for a touch outside the box, the back button, and a close asked by the picker. */
  onDismiss: () => void;
  children: ReactNode;
  /**
   * A full-width box at the bottom centre, `heightFactor` of the screen height
   * high, as the form pages use; the settings panels' corner box otherwise.
   */
  bottomCentreHeightFactor?: number;
}

/**
 * A modal pop-up over the current screen holding a box in its bottom right
 * corner: 0.6 of the screen width wide and 0.7 of the cached screen width high.
 * The picker inside fills the box.
 */
export function PickerPopup({
  visible,
  onDismiss,
  children,
  bottomCentreHeightFactor,
}: PickerPopupProps) {
  const centred = bottomCentreHeightFactor !== undefined;
  const width = centred ? Utils.getScreenSize().width : Utils.getScreenSize().width * 0.6;
  const height = centred
    ? Utils.getHeightBasedOnDevice(bottomCentreHeightFactor)
    : Utils.getWidthBasedOnDevice();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={centred ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
    >
      <View style={[styles.screen, centred && styles.centred]}>
        <Pressable
          testID="picker_popup_outside"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View testID="picker_popup_box" style={[styles.box, { width, height }]}>
          <PopupFrame.Provider value={{ close: onDismiss, height }}>{children}</PopupFrame.Provider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  centred: { alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  box: { overflow: 'hidden' },
});
