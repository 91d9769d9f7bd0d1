import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/controller/config';
import { useAppHolders } from '@/holders/appHolders';
import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

import { MaterialIcons } from './icons';
import { MENU_MIN_WIDTH, useAnchoredMenu } from './useAnchoredMenu';

export interface PopupLangProps {
  /** Colour of the icon and of the item texts (a CSS colour). */
  color?: string;
}

function languageName(entry: Record<string, unknown>): string {
  return typeof entry.name === 'string' ? entry.name : typeof entry.code === 'string' ? entry.code : '';
}

/** The language menu: one item per store language; choosing one switches the interface language. */
export function PopupLang({ color }: PopupLangProps) {
  const { localHolder } = useAppHolders();
  const translate = useTranslate();
  const rtl = useAppTheme().rtl;
  const button = useRef<View>(null);
  const menu = useAnchoredMenu(button);

  const choose = (code: unknown) => {
    menu.close();
    if (typeof code === 'string') localHolder.changeLangTo(code);
  };

  const label = translate('language');

  return (
    <>
      <Pressable
        ref={button}
        testID="PopupLang"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={Config.languages.map(languageName).join(', ')}
        onPress={menu.open}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="translate" size={24} color={color} />
      </Pressable>
      <Modal transparent visible={menu.isOpen} animationType="fade" onRequestClose={menu.close}>
        <Pressable
          style={styles.backdrop}
          onPress={menu.close}
          accessibilityLabel={label}
          testID="PopupLang:backdrop"
        >
          <View
            style={[styles.menu, menu.placement]}
            onLayout={menu.onMenuLayout}
            accessibilityRole="menu"
            testID="PopupLang:menu"
          >
            {Config.languages.map((entry, index) => (
              <Pressable
                key={`${String(entry.code)}-${index}`}
                testID={`PopupLang:${String(entry.code)}`}
                accessibilityRole="menuitem"
                accessibilityLabel={languageName(entry)}
                onPress={() => choose(entry.code)}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
              >
                {/* Each name in the menu's reading direction, so that all line up at its start. */}
                <Text
                  style={[
                    styles.itemText,
                    { writingDirection: rtl ? 'rtl' : 'ltr' },
                    color ? { color } : null,
                  ]}
                >
                  {languageName(entry)}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // At least 40 square to hit, without reaching over the controls beside it (no hit slop).
  button: {
    padding: 5,
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  pressed: { opacity: 0.6 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    paddingVertical: 6,
    backgroundColor: palette.white,
    borderRadius: 8,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemPressed: { backgroundColor: palette.grey200 },
  itemText: { fontSize: 15, color: palette.grey900 },
});
