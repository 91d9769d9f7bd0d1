/*
 * Draws one labelled text entry with its error text beneath, keeping no state but whether it has
 * focus. The caller decides through props whether the entry appears, is required and is invalid;
 * typed text leaves through onChanged to the form that owns it. Nothing is marked as failing until
 * the caller sets checked.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { withAlpha } from '@/theme/palette';
import { useStartAlign } from '@/ui/startAlign';

export interface CheckoutInputProps {
  name: string;
  show: boolean;
  invalid: boolean;
  required: boolean;
  errorText: string;
  placeholder: string;
  initialValue?: string;
  /** Errors show only once the form has been checked (a place-order attempt). */
  checked: boolean;
  onChanged: (text: string) => void;
  testPrefix?: string;
}

/** One field of the checkout's forms: its label marks a required entry, its error shows after a check. */
export function CheckoutInput({
  name,
  show,
  invalid,
  required,
  errorText,
  placeholder,
  initialValue,
  checked,
  onChanged,
  testPrefix = 'CheckoutInput',
}: CheckoutInputProps) {
  const { palette, rtl } = useAppTheme();
  const startAlign = useStartAlign();
  const [focused, setFocused] = useState(false);
  // The hooks above must come before this return: React matches hooks by call order, so a field
  // whose show changes between renders would break if useState came after it.
  if (!show) return null;
  // A failing field is marked even when the store has no text for it.
  const failing = checked && invalid && required;
  // With an empty errorText no text is drawn below the field, while the border still turns to the
  // error colour.
  const error = failing ? errorText : '';
  const label = required ? `${placeholder}*` : placeholder;
  // A failing field keeps the error border even while it has focus; focus picks the colour only
  // when nothing fails.
  const border = failing
    ? { borderColor: palette.fieldError, borderWidth: 1 }
    : { borderColor: focused ? palette.fieldFocus : palette.grey300, borderWidth: 2 };
  // With the default prefix the email field gets CheckoutInput:email, and its error text gets
  // CheckoutInput:email:error.
  const id = `${testPrefix}:${name}`;
  return (
    <View style={styles.box}>
      <TextInput
        testID={id}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={palette.grey600}
        defaultValue={initialValue}
        secureTextEntry={name === 'password'}
        autoCapitalize={name === 'email' || name === 'password' ? 'none' : 'sentences'}
        keyboardType={name === 'email' ? 'email-address' : name === 'phone' ? 'phone-pad' : 'default'}
        multiline={name === 'customer_note'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={onChanged}
        style={[
          styles.field,
          border,
          {
            backgroundColor: withAlpha(palette.white, 0.7),
            color: palette.grey900,
            textAlign: rtl ? 'right' : 'left',
          },
        ]}
      />
      {error ? (
        <Text
          style={[styles.error, startAlign, { color: palette.fieldError }]}
          testID={`${id}:error`}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 5 },
  field: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12, fontSize: 15, minHeight: 48 },
  error: { fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
