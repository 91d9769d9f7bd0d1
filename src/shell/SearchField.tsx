import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { palette } from '@/theme/palette';

export interface SearchFieldProps {
  /** "title": the field standing as the app bar's title; "bar": the rounded bar under the title. */
  variant: 'title' | 'bar';
  onSubmit: (text: string) => void;
}

/** The home shell's product search; any submitted text, even an empty one, is a search. */
export function SearchField({ variant, onSubmit }: SearchFieldProps) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const bar = variant === 'bar';
  const iconSize = bar ? 15 : 20;
  return (
    <View style={bar ? styles.barBox : styles.titleBox}>
      <MaterialIcons name="search" size={iconSize} color={palette.grey600} />
      <TextInput
        testID="HomeSearch"
        accessibilityLabel={t('search')}
        placeholder={t('search')}
        placeholderTextColor={palette.grey600}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onSubmit(text)}
        returnKeyType="search"
        style={[styles.input, { fontSize: bar ? 12 : 14 }]}
      />
      <Pressable
        testID="HomeSearch:clear"
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={() => setText('')}
        hitSlop={8}
      >
        <MaterialIcons name="clear" size={iconSize} color={palette.grey600} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  barBox: {
    height: 40,
    marginHorizontal: 30,
    marginBottom: 5,
    borderRadius: 15,
    backgroundColor: palette.white,
    boxShadow: '0px 1px 1px 1px rgba(0, 0, 0, 0.15)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  titleBox: {
    flex: 1,
    height: 38,
    borderRadius: 8,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 0, color: '#222' },
});
