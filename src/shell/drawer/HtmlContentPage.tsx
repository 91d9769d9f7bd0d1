/*
 * Shows one content page, chosen by the route's id. The id drives both the reading of the HTML
 * and, when the route brings no title, the lookup of one. The reading's status then picks what
 * stands under the bar: an indicator, the error with a retry button, or the HTML.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { HtmlView } from '@/ui/htmlView';
import { ScreenBar } from '@/ui/ScreenBar';
import { TryAgain } from '@/ui/TryAgain';

import { contentPageTitle } from './contentPages';
import { usePageContent } from './usePageContent';

/** A content page of the store: its title in the app bar, its HTML rendered safely below. */
export function HtmlContentPage() {
  // `title` may be absent, `id` may not. An empty title that was given is kept, since `??`
  // replaces only null and undefined.
  const { params } = useRoute<RouteProp<RootStackParamList, 'HtmlContentPage'>>();
  // Opened from its address, the page has only its id; the theme's page list gives its title.
  const title = params.title ?? contentPageTitle(params.id);
  // With no screen to return to, as when the page is the first one opened, the bar gets no
  // `onBack`.
  const navigation = useNavigation();
  const { contentPage } = useAppTheme();
  // `status` decides which fields may be read: `error` and `retry` when failed, `value` once
  // loaded.
  const content = usePageContent(params.id);

  return (
    <View style={[styles.screen, { backgroundColor: contentPage.backgroundColor }]} testID="HtmlContentPage">
      <ScreenBar
        testID="HtmlContentPage"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        title={title}
        titleTestID="HtmlContentPage:title"
        fitTitle
      />
      <ScrollView contentContainerStyle={styles.body}>
        {content.status === 'loading' ? (
          <ActivityIndicator style={styles.center} testID="HtmlContentPage:loading" />
        ) : content.status === 'failed' ? (
          <View>
            <Text style={[styles.error, { color: contentPage.errorColor }]}>Error: {content.error}</Text>
            <TryAgain onPress={content.retry} testID="HtmlContentPage:tryAgain" />
          </View>
        ) : (
          <HtmlView html={content.value} testID="HtmlContentPage:content" style={styles.html} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the screen's height while long content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, padding: 16 },
  center: { marginTop: 40 },
  error: { textAlign: 'center', marginTop: 40 },
  html: { alignSelf: 'stretch' },
});
