/*
 * Draws a row of up to three parts: a decrease button, the quantity with its unit, and an increase
 * button that is present in each case. It is a plain view of its props and does no arithmetic.
 * Presses are reported without an amount, so the caller owns the step size, the limits and the
 * next label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

/**
 * A missing quantity and a hidden decrease button are independent, so the row can shrink to the
 * increase button alone.
 */
export interface AddToCartStepperProps {
  radius: number;
  /** Whether the decrease button is offered. */
  decrease: boolean;
  /** The quantity label ("2", "1.5"); none hides it. */
  quantity?: string;
  /**
   * An empty string means no unit, and then no unit text is drawn.
   */
  unit: string;
  onDecrease: () => void;
  onIncrease: () => void;
}

/** The quantity stepper: decrease, the quantity with its unit, increase. */
export function AddToCartStepper({
  radius,
  decrease,
  quantity,
  unit,
  onDecrease,
  onIncrease,
}: AddToCartStepperProps) {
  const t = useTranslate();
  // This palette comes from the current theme and shadows the imported one, which the style sheet
  // below uses because it is built outside any component.
  const { primaryColor, palette } = useAppTheme();
  // Shared by both buttons so that they stay alike.
  const button = [styles.button, { borderRadius: radius, backgroundColor: primaryColor }];
  // The spoken quantity is trimmed because an empty unit would leave a trailing space: "2" with
  // "kg" ends in "2 kg", without a unit in "2". The increase button keeps the test id of the other
  // layouts' add button, so a test can press add without knowing which layout is shown.
  return (
    <View style={[styles.box, { borderRadius: radius, backgroundColor: palette.white }]}>
      {decrease ? (
        <Pressable
          testID="AddToCart:decrease"
          accessibilityRole="button"
          accessibilityLabel={t('decrease')}
          onPress={onDecrease}
          style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
        >
          <View style={button}>
            <MaterialIcons name="remove" size={ICON} color={palette.white} />
          </View>
        </Pressable>
      ) : null}
      {quantity !== undefined ? (
        <View
          style={styles.quantityPlace}
          accessibilityLabel={`${t('quantity')}: ${quantity} ${unit}`.trim()}
        >
          <View style={styles.quantityBox}>
            <Text style={[styles.quantity, { color: palette.grey900 }]} testID="AddToCart:quantity">
              {quantity}
            </Text>
          </View>
          {unit !== '' ? (
            <Text style={[styles.unit, { color: palette.grey700 }]} testID="AddToCart:unit">
              {unit}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Pressable
        testID="AddToCart:add"
        accessibilityRole="button"
        accessibilityLabel={t('increase')}
        onPress={onIncrease}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <View style={button}>
          <MaterialIcons name="add" size={ICON} color={palette.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads; the component reads it
 * later, when it renders.
 */
const ICON = 27;

/**
 * The quantity box has a minimum width, so short labels such as "1" and "2" take the same room and
 * the buttons do not shift between them.
 */
const styles = StyleSheet.create({
  // The buttons answer a fingertip's touch around their smaller drawing; the first and last sit at the
  // stepper's ends, so they keep it above the neighbours drawn before them.
  touch: { ...touchArea(ICON), zIndex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    boxShadow: shadowOf('0px 0px 3px 3px', 0.15, palette.grey500),
  },
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  quantityPlace: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  quantityBox: { minWidth: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontSize: 15, fontWeight: '600' },
  unit: { fontSize: 13, marginStart: 2 },
  pressed: { opacity: 0.75 },
});
