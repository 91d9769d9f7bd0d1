import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useTranslate } from '@/localizations/useTranslate';
import type { RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { PopupLang } from '@/ui/PopupLang';

/** The back arrow and the language menu over the top of the login and registration screens. */
export function AuthTopBar({ testID }: { testID: string }) {
  const navigation = useNavigation<RootNavigation>();
  const { navigationHolder } = useAppHolders();
  const t = useTranslate();
  const { rtl } = useAppTheme();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigationHolder.toIndex(0);
  };
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${testID}:back`}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={back}
        style={styles.button}
        hitSlop={8}
      >
        <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={palette.grey900} />
      </Pressable>
      <PopupLang color={palette.grey900} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  button: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
