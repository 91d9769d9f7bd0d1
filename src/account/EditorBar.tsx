import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface EditorBarProps {
  title: string;
  /** The action icon at the end: edit (opens an editor) or close (closes one). */
  icon: IconName;
  actionLabel: string;
  onPress: () => void;
  testID: string;
}

/** A bar in the primary colour with a title and one icon action. */
export function EditorBar({ title, icon, actionLabel, onPress, testID }: EditorBarProps) {
  const { primaryColor } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: primaryColor }]}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onPress}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name={icon} size={22} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, paddingEnd: 4, minHeight: 44 },
  title: { flex: 1, color: palette.white, fontSize: 16, fontWeight: '600' },
  button: { padding: 8 },
});
