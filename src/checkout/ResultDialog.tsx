/*
 * Lays a centred card over a dimmed screen and feeds it entirely from props. The component keeps
 * no state: the caller switches `visible`, and the single callback `onButton` is the one way out
 * that it offers. One `color` ties the icon, the title and the button together.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { withAlpha } from '@/theme/palette';
import { GlobalCard } from '@/ui/GlobalCard';
import { MaterialIcons } from '@/ui/icons';

import type { ComponentProps } from 'react';

export interface ResultDialogProps {
  /**
   * Pressing the button does not hide the dialog by itself; the caller has to set this to false.
   */
  visible: boolean;
  /**
   * Also the stem for the inner ids: "SuccesDialog" gives "SuccesDialog:message" and
   * "SuccesDialog:button".
   */
  testID: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * The button's white text is drawn on this colour, so it must be dark enough to read against.
   */
  color: string;
  title: string;
  message: string;
  button: string;
  /**
   * Runs for the button and also for the modal's close request, such as Android's back button.
   */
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
  const { palette } = useAppTheme();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onButton}>
      <View style={[styles.scrim, { backgroundColor: withAlpha(palette.black, 0.4) }]}>
        <View style={styles.width} accessibilityViewIsModal accessibilityRole="alert">
          <GlobalCard padding={10} testID={testID}>
            <View style={styles.column}>
              <MaterialIcons name={icon} size={100} color={color} style={styles.icon} />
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
          </GlobalCard>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 24 of padding on both sides narrows the card on a phone (360 wide leaves 312), while the
 * maximum of 420 keeps it from stretching on a tablet.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  width: { width: '100%', maxWidth: 420 },
  column: { alignItems: 'stretch', gap: 10 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center' },
  button: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
