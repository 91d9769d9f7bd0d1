import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { MIN_TOUCH } from '@/ui/touchArea';

export interface SearchFieldProps {
  /** "title": the field standing as the app bar's title; "bar": the rounded bar under the title. */
  variant: 'title' | 'bar';
  onSubmit: (text: string) => void;
}

const ICON_SIZE = 15;

/** The home shell's product search; any submitted text, even an empty one, is a search. */
export function SearchField({ variant, onSubmit }: SearchFieldProps) {
  const t = useTranslate();
  const rtl = useAppTheme().rtl;
  const [text, setText] = useState('');
  return (
    <View
      testID="HomeSearch:box"
      accessibilityRole="search"
      style={[styles.box, variant === 'bar' ? styles.bar : styles.title]}
    >
      <View style={styles.end} importantForAccessibility="no-hide-descendants" aria-hidden>
        <MaterialIcons name="search" size={ICON_SIZE} color={palette.grey600} />
      </View>
      <TextInput
        testID="HomeSearch"
        accessibilityLabel={t('search')}
        placeholder={t('search')}
        placeholderTextColor={palette.grey600}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onSubmit(text)}
        returnKeyType="search"
        enterKeyHint="search"
        // The shopper's reading direction even while empty: browsers guess it from the text, so the
        // placeholder would start at the wrong end and be cut off there.
        style={[styles.input, { writingDirection: rtl ? 'rtl' : 'ltr' }]}
      />
      <Pressable
        testID="HomeSearch:clear"
        accessibilityRole="button"
        accessibilityLabel={t('clear')}
        onPress={() => setText('')}
        style={({ pressed }) => [styles.end, pressed && styles.pressed]}
      >
        <MaterialIcons name="clear" size={ICON_SIZE} color={palette.grey600} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: MIN_TOUCH,
    borderRadius: 15,
    backgroundColor: palette.white,
    boxShadow: shadowOf('0px 1px 1px 1px', 0.15),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  bar: { marginHorizontal: 30, marginBottom: 5 },
  // In the title it takes the width the bar leaves, however small, and never more.
  title: { flex: 1, minWidth: 0 },
  // On the web an input asks for about twenty characters of width unless it is allowed to shrink.
  input: { flex: 1, minWidth: 0, height: '100%', paddingVertical: 0, fontSize: 12, color: palette.grey900 },
  // The two ends alike (the search icon, the clear button: full height, wide enough to hit), so the field
  // mirrors by the order of its row alone.
  end: { width: MIN_TOUCH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
