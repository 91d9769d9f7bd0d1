/*
 * Offers the languages of `Config.languages` in a modal menu opened from an icon button. The
 * anchored-menu hook holds the open state and the placement, and this component wires its handlers
 * to the button, the backdrop and the menu view. A choice closes the menu and passes the language
 * code to `localHolder`; the tick is not stored here but worked out on each render from the
 * translator's current locale.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Config } from '@/controller/config';
import { useAppHolders } from '@/holders/appHolders';
import { useTranslate } from '@/localizations/useTranslate';
import { palette } from '@/theme/palette';

import { MaterialIcons } from './icons';
import { MenuItem } from './MenuItem';
import { MIN_TOUCH } from './touchArea';
import { MENU_MIN_WIDTH, useAnchoredMenu } from './useAnchoredMenu';

export interface PopupLangProps {
  /** Colour of the icon and of the item texts (a CSS colour). */
  color?: string;
}

/**
 * Falls back from the name to the code, then to empty text, since entries are untyped records. The
 * same result labels the item and joins the button's accessibility hint.
 */
function languageName(entry: Record<string, unknown>): string {
  return typeof entry.name === 'string' ? entry.name : typeof entry.code === 'string' ? entry.code : '';
}

/**
 * Compares only the part before the first hyphen or underscore, ignoring case and outer spaces:
 * "en_US" and "en-GB" both reduce to "en" and match, while "en" and "ar" do not. A code that is
 * not a string, or a null locale, matches nothing, so no item is ticked.
 */
function sameLanguage(code: unknown, locale: string | null): boolean {
  if (typeof code !== 'string' || locale === null) return false;
  const base = (tag: string) => tag.trim().split(/[-_]/)[0].toLowerCase();
  return base(code) === base(locale);
}

/** The language menu: one item per store language; choosing one switches the interface language. */
export function PopupLang({ color }: PopupLangProps) {
  const { localHolder } = useAppHolders();
  const translate = useTranslate();
  const button = useRef<View>(null);
  // The hook gets the button's ref to anchor to; the menu view reports its layout through
  // `onMenuLayout` and takes its position from `placement`.
  const menu = useAnchoredMenu(button);

  // The menu closes whatever the entry holds, but the language changes only for a string code.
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
              <MenuItem
                key={`${String(entry.code)}-${index}`}
                testID={`PopupLang:${String(entry.code)}`}
                label={languageName(entry)}
                selected={sameLanguage(entry.code, translate.locale)}
                onPress={() => choose(entry.code)}
                textStyle={color ? { color } : undefined}
              />
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the modal, so a press outside the menu reaches it and closes the menu.
 */
const styles = StyleSheet.create({
  // The whole width of its slot (48 in the app bar, 44 on a phone, 40 only where the bar is narrower still), and a
  // fingertip's height: a touch area that never lies over the buttons beside it.
  button: {
    padding: 5,
    alignSelf: 'stretch',
    minWidth: 40,
    minHeight: MIN_TOUCH,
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
});
