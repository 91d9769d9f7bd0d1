import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf } from '@/theme/palette';

import { MaterialIcons } from './icons';
import { useStartAlign } from './startAlign';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface InputProps {
  /** Always shown, at the start of the field. */
  icon: IconName;
  /** Shown at the end when given; it has no action of its own. */
  trailingIcon?: IconName;
  /** Shown in grey while the field is empty; also the field's accessibility label. */
  hint: string;
  /** Called with the field's whole text after every change. */
  onChangeText: (text: string) => void;
  /** Masks what is typed (passwords). */
  secure?: boolean;
  /** The check's message for the current text, once the form was validated; nothing shows without one. */
  error?: string;
  keyboardType?: 'default' | 'email-address' | 'phone-pad' | 'number-pad';
  /** Enter (or the keyboard's done key) in the field: sends the form it ends. */
  onSubmit?: () => void;
  testID?: string;
}

/** One text field in a white rounded box, with a leading icon, an optional trailing one and a check message. */
export function Input({
  icon,
  trailingIcon,
  hint,
  onChangeText,
  secure,
  error,
  keyboardType,
  onSubmit,
  testID,
}: InputProps) {
  const { rtl, textColor } = useAppTheme();
  const startAlign = useStartAlign();
  const latin = keyboardType === 'phone-pad' || keyboardType === 'email-address';
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <View style={styles.iconBand}>
          <MaterialIcons name={icon} size={22} color={palette.grey600} />
        </View>
        <View style={styles.divider} />
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={palette.grey600}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          autoCapitalize={secure || keyboardType === 'email-address' ? 'none' : 'sentences'}
          autoCorrect={false}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          style={[
            styles.field,
            { color: textColor, textAlign: rtl ? 'right' : 'left' },
            // Phone numbers and addresses read left to right in any language; in a right-to-left page their
            // groups would otherwise be shown in reverse order.
            latin ? styles.ltr : null,
          ]}
        />
        {trailingIcon ? (
          <>
            <View style={styles.divider} />
            <View style={styles.trailingBand}>
              <MaterialIcons name={trailingIcon} size={20} color={palette.grey600} />
            </View>
          </>
        ) : null}
      </View>
      {error ? (
        <Text
          style={[styles.error, startAlign]}
          testID={testID ? `${testID}:error` : undefined}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 5 },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    boxShadow: shadowOf('0px 1px 4px 0px', 0.12),
  },
  boxError: { boxShadow: `0px 0px 0px 1px ${palette.error}` },
  iconBand: { width: 35, alignItems: 'center', justifyContent: 'center' },
  trailingBand: { width: 30, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 26, backgroundColor: palette.grey300 },
  field: { flex: 1, height: 50, paddingHorizontal: 8, fontSize: 15, borderWidth: 0, minWidth: 0 },
  ltr: { writingDirection: 'ltr' },
  error: { color: palette.error, fontSize: 12, marginTop: 3, marginStart: 8 },
});
