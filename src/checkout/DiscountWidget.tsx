/*
 * Takes a coupon code, has it checked against the order's draft and shows the answer in place. The
 * typed code and the answer are local state, while the draft is handed to checkCoupon, so the
 * widget does not set the discount itself. After each answer has been drawn, the widget's view is
 * passed to onAnswer, which lets the owner bring it into sight.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { palette as shades, withAlpha } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';

import { checkCoupon } from './coupon';
import { useCheckoutText } from './useCheckoutText';

import type { CheckoutDraftHolder } from './checkoutDraftHolder';

export interface DiscountWidgetProps {
  draft: CheckoutDraftHolder;
  /** Called with the widget once the store's answer to a code shows in it. */
  onAnswer?: (widget: View) => void;
}

/** The coupon field: an accepted code becomes the order's discount; a refused one shows the store's text. */
export function DiscountWidget({ draft, onAnswer }: DiscountWidgetProps) {
  const texts = useCheckoutText();
  const t = useTranslate();
  const { palette, rtl } = useAppTheme();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [checking, setChecking] = useState(false);
  // A count instead of a flag, so that the same refusal twice in a row still changes the state and
  // reports again.
  const [answers, setAnswers] = useState(0);
  const box = useRef<View>(null);
  // When this text is empty, a screen reader still gets "Apply" as the button's name.
  const buttonText = texts.headline('coupon_button_text');

  // Shared by the button and the keyboard's submit key, so the guards have to be here and not on
  // the button.
  const apply = async () => {
    const typed = code.trim();
    // A code of spaces only is not sent, and neither is another one while checking is true.
    if (typed === '' || checking) return;
    setChecking(true);
    const outcome = await checkCoupon(typed, draft);
    setChecking(false);
    if (outcome.accepted) {
      setAccepted(true);
      setError('');
    } else {
      // Two ways of not being accepted: an outcome with "failed" gets the app's own text, and the
      // others bring the text to show.
      setError('failed' in outcome ? t('coupon_check_failed') : outcome.error);
    }
    // Counted after the result is set, for accepted and refused codes alike, so the effect below
    // finds the answer drawn.
    setAnswers((count) => count + 1);
  };

  // Once the answer is drawn, so that its place and size are known.
  useEffect(() => {
    // The zero test skips the run at mount, when there is no answer yet. onAnswer is a dependency,
    // so a caller passing a new function on each render would get the last answer reported again.
    if (answers > 0 && box.current) onAnswer?.(box.current);
  }, [answers, onAnswer]);

  return (
    <View ref={box} style={styles.box} testID="DiscountWidget">
      <View style={styles.row}>
        <TextInput
          testID="CheckoutInput:coupon"
          accessibilityLabel={texts.placeholder('coupon')}
          placeholder={texts.placeholder('coupon')}
          placeholderTextColor={palette.grey600}
          value={code}
          autoCapitalize="characters"
          onChangeText={(text) => {
            setCode(text);
            // An edit removes the old refusal, which belonged to the previous code.
            setError('');
          }}
          onSubmitEditing={() => void apply()}
          style={[
            styles.field,
            {
              backgroundColor: withAlpha(palette.white, 0.7),
              borderColor: error ? palette.fieldError : palette.grey300,
              borderWidth: error ? 1 : 2,
              color: palette.grey900,
              textAlign: rtl ? 'right' : 'left',
            },
          ]}
        />
        <Pressable
          testID="CouponApply"
          accessibilityRole="button"
          accessibilityLabel={buttonText || 'Apply'}
          accessibilityState={{ busy: checking }}
          onPress={() => void apply()}
          style={[styles.button, { backgroundColor: palette.greenReadable }]}
        >
          {checking ? (
            <ActivityIndicator color={palette.white} />
          ) : accepted ? (
            <MaterialIcons name="done-all" size={24} color={palette.white} testID="CouponApply:accepted" />
          ) : (
            <Text style={[styles.buttonText, { color: palette.white }]} numberOfLines={1}>
              {buttonText}
            </Text>
          )}
        </Pressable>
      </View>
      {error ? (
        <Text style={styles.error} testID="DiscountWidget:error" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The button's fixed width and height keep the row still while its content changes between text,
 * spinner and icon. The error colour comes from the imported palette because these styles are
 * built outside the component, where the theme hook cannot run.
 */
const styles = StyleSheet.create({
  box: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, borderRadius: 10, paddingHorizontal: 12, height: 48, fontSize: 15 },
  button: { width: 100, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
  error: { color: shades.fieldError, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
