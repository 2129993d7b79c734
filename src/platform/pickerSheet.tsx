import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FONT_FACES } from './fontFaces';

// The app's own faces, which the start-up has loaded; the browser's fields would use their own.
export const REGULAR: keyof typeof FONT_FACES = 'MavenProRegular';
export const BOLD: keyof typeof FONT_FACES = 'MavenProBold';

/** The style of a browser field inside a sheet: the app's face, frame and colour. */
export function sheetFieldStyle(color: string) {
  return {
    fontSize: 18,
    fontFamily: REGULAR,
    padding: 8,
    color,
    borderColor: color,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 8,
    backgroundColor: '#ffffff',
  };
}

interface PickerSheetProps {
  label: string;
  color: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The buttons' ids: `<testID>-cancel`, `<testID>-confirm`. */
  testID: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}

/** The web pickers' window: the app's sheet over a dimmed page, with cancel and confirm. */
export function PickerSheet({
  label,
  color,
  confirmLabel,
  cancelLabel,
  testID,
  onConfirm,
  onCancel,
  children,
}: PickerSheetProps) {
  return (
    <Modal aria-label={label} visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.page}>
        <Pressable
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
        />
        <View style={styles.sheet}>
          {children}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={{ color, fontFamily: REGULAR }}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.bold, { color }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#00000066' },
  sheet: { backgroundColor: '#ffffff', padding: 20, borderRadius: 16, minWidth: 280, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 8, minHeight: 44, justifyContent: 'center' },
  bold: { fontFamily: BOLD },
});
