/*
 * Shows one message in a modal over a dimmed backdrop and keeps no state of its own. Asking to
 * close only calls `onClose`; the dialog stays up until its owner sets `message` to null, as the
 * login screen does with its failure text.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '@/theme/palette';

export interface MessageDialogProps {
  /** The text shown; the dialog is closed while it is null. */
  message: string | null;
  /**
   * Without a title, or with an empty one, no heading is drawn.
   */
  title?: string;
  onClose: () => void;
  /**
   * Also the base of the inner ids: the default gives "ErrorDialog:text" and
   * "ErrorDialog:backdrop".
   */
  testID?: string;
}

/** A dialog without buttons that shows one message; tapping outside it closes it. */
export function MessageDialog({ message, title, onClose, testID = 'ErrorDialog' }: MessageDialogProps) {
  // Android's back button arrives through `onRequestClose`, so it ends in the same callback as a
  // press on the backdrop.
  return (
    <Modal transparent visible={message !== null} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={`${testID}:backdrop`}
        accessibilityLabel="Close"
      >
        <View style={styles.dialog} testID={testID} accessibilityRole="alert">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.text} testID={`${testID}:text`}>
            {message}
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withAlpha(palette.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: palette.white, borderRadius: 12, padding: 24, maxWidth: 420, width: '100%' },
  title: { fontSize: 20, fontWeight: '600', color: palette.grey900, marginBottom: 12 },
  text: { fontSize: 15, color: palette.grey800 },
});
