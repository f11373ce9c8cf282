// Our small modals (the song menu, the sleep timer): over a scrim that closes
// them, and named for screen readers.
import type { ReactNode } from 'react';
import { type HostInstance, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

export interface DialogModalProps {
  readonly visible: boolean;
  /** What a screen reader calls the dialog. */
  readonly label: string;
  /** What it calls the scrim. */
  readonly closeLabel: string;
  readonly scrimColor?: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** react-native-web's modal draws a dialog element without a name: it takes the modal's. */
function nameDialog(node: HostInstance | null, label: string): void {
  if (Platform.OS !== 'web' || !node) return;
  (node as unknown as HTMLElement).closest?.('[aria-modal]')?.setAttribute('aria-label', label);
}

export function DialogModal({
  visible,
  label,
  closeLabel,
  scrimColor = 'transparent',
  onClose,
  children,
}: DialogModalProps) {
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      statusBarTranslucent
    >
      <View
        ref={(node) => nameDialog(node, label)}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        {children}
      </View>
    </Modal>
  );
}
