import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/controller/config';
import { cssColor } from '@/controller/theme';
import { HtmlView } from '@/platform/htmlView';
import type { HtmlContentPageParams } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { TryAgain } from '@/ui/TryAgain';

import { usePageContent } from './usePageContent';

/** A content page of the store: its title in the app bar, its HTML rendered safely below. */
export function HtmlContentPage(props: Partial<HtmlContentPageParams>) {
  const route = useRoute();
  const params = { ...((route.params ?? {}) as Partial<HtmlContentPageParams>), ...props };
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rtl = useAppTheme().rtl;
  const content = usePageContent(params.id ?? '');
  const appBar = Config.storeTheme?.appBar;
  const barColor = cssColor(appBar?.backgroundColor, palette.white);
  const iconColor = cssColor(appBar?.iconsColor, '#222');
  const titleColor = cssColor(appBar?.textStyle.color, '#222');

  return (
    <View style={styles.screen} testID="HtmlContentPage">
      <View style={[styles.appBar, { backgroundColor: barColor, paddingTop: insets.top }]}>
        {navigation.canGoBack() ? (
          <Pressable
            testID="HtmlContentPage:back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
            hitSlop={8}
          >
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={iconColor} />
          </Pressable>
        ) : null}
        <Text
          style={[styles.title, { color: titleColor }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityRole="header"
        >
          {params.title ?? ''}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {content.status === 'loading' ? (
          <ActivityIndicator style={styles.center} testID="HtmlContentPage:loading" />
        ) : content.status === 'failed' ? (
          <View>
            <Text style={styles.error}>Error: {content.error}</Text>
            <TryAgain onPress={content.retry} testID="HtmlContentPage:tryAgain" />
          </View>
        ) : (
          <HtmlView html={content.value} testID="HtmlContentPage:content" style={styles.html} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 19, fontWeight: '600', marginHorizontal: 8 },
  body: { flexGrow: 1, padding: 16 },
  center: { marginTop: 40 },
  error: { textAlign: 'center', marginTop: 40, color: '#b00020' },
  html: { alignSelf: 'stretch' },
});
