import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { FitText } from '@/ui/FitText';
import { HtmlView } from '@/ui/htmlView';
import { MaterialIcons } from '@/ui/icons';
import { TryAgain } from '@/ui/TryAgain';

import { contentPageTitle } from './contentPages';
import { usePageContent } from './usePageContent';

/** A content page of the store: its title in the app bar, its HTML rendered safely below. */
export function HtmlContentPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HtmlContentPage'>>();
  // Opened from its address, the page has only its id; the theme's page list gives its title.
  const title = params.title ?? contentPageTitle(params.id);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { rtl, appBar, contentPage } = useAppTheme();
  const content = usePageContent(params.id);

  return (
    <View style={[styles.screen, { backgroundColor: contentPage.backgroundColor }]} testID="HtmlContentPage">
      <View style={[styles.appBar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
        {navigation.canGoBack() ? (
          <Pressable
            testID="HtmlContentPage:back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
            hitSlop={8}
          >
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={appBar.iconColor} />
          </Pressable>
        ) : null}
        <FitText
          style={[styles.title, appBar.titleStyle]}
          accessibilityRole="header"
          testID="HtmlContentPage:title"
        >
          {title}
        </FitText>
      </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  back: { padding: 8 },
  title: { flex: 1, marginHorizontal: 8 },
  body: { flexGrow: 1, padding: 16 },
  center: { marginTop: 40 },
  error: { textAlign: 'center', marginTop: 40 },
  html: { alignSelf: 'stretch' },
});
