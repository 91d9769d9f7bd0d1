import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/controller/config';
import { Connect } from '@/controller/requests';
import { cssColor } from '@/controller/theme';
import { errorText } from '@/log';
import { HtmlView } from '@/platform/htmlView';
import type { RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

import { contentPageTitle } from './contentPages';

type Content = { status: 'loading' } | { status: 'done'; html: string } | { status: 'failed'; error: string };

/** A content page of the store: its title in the app bar, its HTML rendered safely below. */
export function HtmlContentPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HtmlContentPage'>>();
  // Opened from its address, the page has only its id; the theme's page list gives its title.
  const title = params.title ?? contentPageTitle(params.id);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rtl = useAppTheme().rtl;
  const [content, setContent] = useState<Content>({ status: 'loading' });
  const appBar = Config.storeTheme?.appBar;
  const barColor = cssColor(appBar?.backgroundColor, palette.white);
  const iconColor = cssColor(appBar?.iconsColor, '#222');
  const titleColor = cssColor(appBar?.textStyle.color, '#222');

  useEffect(() => {
    let alive = true;
    Connect.getPageContent(params.id).then(
      (html) => {
        if (alive) setContent({ status: 'done', html });
      },
      (error: unknown) => {
        if (alive) setContent({ status: 'failed', error: errorText(error) });
      },
    );
    return () => {
      alive = false;
    };
  }, [params.id]);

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
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {content.status === 'loading' ? (
          <ActivityIndicator style={styles.center} testID="HtmlContentPage:loading" />
        ) : content.status === 'failed' ? (
          <Text style={styles.error}>Error: {content.error}</Text>
        ) : (
          <HtmlView html={content.html} testID="HtmlContentPage:content" style={styles.html} />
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
