import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { shadowOf, withAlpha } from '@/theme/palette';

import { PushPicture } from './PushPicture';

import type { ShownMessage } from './pushDialogHolder';

export interface PushDialogProps {
  /** The message shown; null keeps the dialog closed. */
  shown: ShownMessage | null;
  /** The message was tapped: it leads where its data says. */
  onOpen: (shown: ShownMessage) => void;
  onClose: () => void;
}

/** Space between the dialog and the screen's edges. */
const INSET = 20;

/**
 * A message that arrived while the app is in front: its title, body and picture in one tappable column over
 * the current screen. Tapping the column opens what the message leads to; tapping beside it only closes it.
 * The dialog stays mounted while closed, so the web's stack of open dialogs (and its Escape key) stays in order.
 */
export function PushDialog({ shown, onOpen, onClose }: PushDialogProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { card, palette, textColor } = useAppTheme();
  const notification = shown?.message.notification;
  const title = notification?.title ?? '';
  const body = notification?.body ?? '';
  return (
    <Modal transparent visible={shown !== null} animationType="fade" onRequestClose={onClose}>
      {shown ? (
        <View style={styles.fill} testID="PushDialog" accessibilityViewIsModal>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(palette.black, 0.4) }]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID="PushDialog:scrim"
          />
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.centre,
              { paddingTop: insets.top + INSET, paddingBottom: insets.bottom + INSET },
            ]}
            pointerEvents="box-none"
          >
            <Pressable
              testID="PushDialog:open"
              accessibilityRole="button"
              accessibilityLabel={[title, body].filter((part) => part !== '').join('. ')}
              onPress={() => onOpen(shown)}
              style={({ pressed }) => [
                styles.column,
                { borderRadius: card.radius, backgroundColor: palette.white },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.title, { color: textColor }]} testID="PushDialog:title">
                {title}
              </Text>
              <Text style={[styles.body, { color: palette.grey800 }]} testID="PushDialog:body">
                {body}
              </Text>
              {shown.picture ? <PushPicture uri={shown.picture} label={title} /> : null}
            </Pressable>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: INSET },
  column: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    padding: 16,
    overflow: 'hidden',
    boxShadow: shadowOf('1px 1px 3px 3px', 0.1),
  },
  pressed: { opacity: 0.85 },
  title: { fontSize: 17, fontWeight: '700' },
  body: { fontSize: 15, marginTop: 6, lineHeight: 21 },
});
