import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isMap } from '@/models/read';
import { palette } from '@/theme/palette';

export interface MessageDialogProps {
  /** The text shown; the dialog is closed while it is null. */
  message: string | null;
  title?: string;
  onClose: () => void;
  testID?: string;
}

/** A dialog without buttons that shows one message; tapping outside it closes it. */
export function MessageDialog({ message, title, onClose, testID = 'ErrorDialog' }: MessageDialogProps) {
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

/**
 * The text of a failure dialog: the store's error text, its "message" alone when the text is a JSON answer
 * carrying one, and a plain sentence when the store sent nothing.
 */
export function shownError(message: string | undefined): string {
  if (!message || message === 'null') return 'Something went wrong. Please try again.';
  try {
    const answer: unknown = JSON.parse(message);
    if (isMap(answer) && typeof answer.message === 'string' && answer.message !== '') return answer.message;
  } catch {
    // Not JSON: shown as it is.
  }
  return message;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: palette.white, borderRadius: 12, padding: 24, maxWidth: 420, width: '100%' },
  title: { fontSize: 20, fontWeight: '600', color: palette.grey900, marginBottom: 12 },
  text: { fontSize: 15, color: palette.grey800 },
});
