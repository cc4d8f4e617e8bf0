import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { useLocalizationIfAny } from '@/views/localization_provider';

import { Text } from './app_text';

/** Where a dialog is shown: the overlay that the app root mounts. */
export interface DialogContext {
  present(dialog: DialogRequest): void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttonText: string;
  action: () => void;
  /** Keys of the title and message in the string table; the texts above stand in for them. */
  textKeys?: { readonly title: string; readonly message: string };
}

type Shown = DialogRequest & { id: number };

export class Dialogs {
  static get _normal(): string {
    return AppColors.secondaryBackground.hex;
  }

  /** A one-button alert in the style of the platform. */
  static showOSDialog(
    context: DialogContext,
    title: string,
    message: string,
    buttonText: string,
    action: () => void,
    textKeys?: DialogRequest['textKeys'],
  ): void {
    context.present({ title, message, buttonText, action, ...(textKeys ? { textKeys } : {}) });
  }

  static _androidDialog(props: DialogRequest & { onPressed: () => void }) {
    return (
      <View style={styles.material} accessibilityRole="alert">
        <Text style={styles.materialTitle}>{props.title}</Text>
        <Text style={styles.materialMessage}>{props.message}</Text>
        <View style={styles.materialActions}>
          <Pressable accessibilityRole="button" onPress={props.onPressed} style={styles.textButton}>
            <Text style={styles.buttonLabel}>{props.buttonText}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  static _iosDialog(props: DialogRequest & { onPressed: () => void }) {
    return (
      <View style={styles.cupertino} accessibilityRole="alert">
        <View style={styles.cupertinoBody}>
          <Text style={styles.cupertinoTitle}>{props.title}</Text>
          <Text style={styles.cupertinoMessage}>{props.message}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={props.onPressed}
          style={styles.cupertinoAction}
        >
          {/* The one action is the default action: iOS shows it in bold. */}
          <Text style={[styles.buttonLabel, styles.cupertinoDefault]}>{props.buttonText}</Text>
        </Pressable>
      </View>
    );
  }
}

let nextId = 1;

/**
 * The overlay that shows dialogs above every page. The app root mounts one
 * and registers it as the context that dialogs open over.
 */
export function DialogHost({ onReady }: { onReady: (context: DialogContext) => void }) {
  const [stack, setStack] = useState<Shown[]>([]);
  const localization = useLocalizationIfAny();

  useEffect(() => {
    onReady({
      present: (dialog) => setStack((shown) => [...shown, { ...dialog, id: nextId++ }]),
    });
  }, [onReady]);

  const top = stack[stack.length - 1];
  if (!top) return null;
  const close = () => setStack((shown) => shown.filter((d) => d.id !== top.id));
  const pressed = () => {
    close();
    top.action();
  };
  const Form = Platform.OS === 'ios' ? Dialogs._iosDialog : Dialogs._androidDialog;
  const keys = top.textKeys;
  const title = (keys && localization?.getValue(keys.title)) || top.title;
  const message = (keys && localization?.getValue(keys.message)) || top.message;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel="Dismiss"
        testID="dialog-barrier"
      >
        <View style={styles.barrier} />
      </Pressable>
      <Form {...top} title={title} message={message} onPressed={pressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  buttonLabel: { color: Dialogs._normal, fontWeight: '400', fontSize: 16 },
  material: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    elevation: 24,
    maxWidth: 560,
    minWidth: 280,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  materialTitle: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  materialMessage: { fontSize: 16, color: '#333333', marginBottom: 16 },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
  cupertino: {
    backgroundColor: 'rgba(248,248,248,0.96)',
    borderRadius: 14,
    width: 270,
    overflow: 'hidden',
  },
  cupertinoBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  cupertinoTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  cupertinoMessage: { fontSize: 13, textAlign: 'center' },
  cupertinoAction: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c7cc',
    paddingVertical: 11,
    alignItems: 'center',
  },
  cupertinoDefault: { fontWeight: '600' },
});
