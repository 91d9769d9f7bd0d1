import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { withAlpha } from '@/theme/palette';

import type { ComponentProps } from 'react';

export interface ResultDialogProps {
  visible: boolean;
  testID: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  title: string;
  message: string;
  button: string;
  onButton: () => void;
}

/** The frame the order's result dialogs share: an icon, a title, a message and one button. */
export function ResultDialog({
  visible,
  testID,
  icon,
  color,
  title,
  message,
  button,
  onButton,
}: ResultDialogProps) {
  const { palette, card } = useAppTheme();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onButton}>
      <View style={[styles.scrim, { backgroundColor: withAlpha(palette.black, 0.4) }]}>
        <View
          style={[styles.card, { backgroundColor: palette.white, borderRadius: card.radius || 12 }]}
          testID={testID}
          accessibilityViewIsModal
          accessibilityRole="alert"
        >
          <MaterialIcons name={icon} size={100} color={color} />
          <Text style={[styles.title, { color }]}>{title}</Text>
          <Text style={[styles.message, { color: palette.grey800 }]} testID={`${testID}:message`}>
            {message}
          </Text>
          <Pressable
            testID={`${testID}:button`}
            accessibilityRole="button"
            accessibilityLabel={button}
            onPress={onButton}
            style={[styles.button, { backgroundColor: color }]}
          >
            <Text style={[styles.buttonText, { color: palette.white }]}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, padding: 10, alignItems: 'stretch', gap: 10 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center' },
  button: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
