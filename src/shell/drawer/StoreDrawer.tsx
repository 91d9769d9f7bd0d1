/*
 * Lays the drawer out from top to bottom: contact lines, a scrolling part with the about block and
 * page links, the contact buttons, and a foot with the app's name and version. All but the foot's
 * text comes from the theme's maps, read through `text`, which gives undefined for whatever cannot
 * be shown; each optional part then appears or not by that one test. Presses leave through the
 * `storeContact` functions or the navigator. The foot loads its text by itself, so the rest of the
 * drawer does not wait for it.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leftToRight } from '@/controller/extensions';
import { useLoad } from '@/holders/useLoad';
import { useTranslate } from '@/localizations/useTranslate';
import type { JsonMap } from '@/models/read';
import { CONTENT_ROUTE, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { FitText } from '@/ui/FitText';
import { FontAwesome, MaterialIcons } from '@/ui/icons';

import { contentPages } from './contentPages';
import { callStore, getAppInfo, openStoreWeb, openwhatsapp } from './storeContact';

/**
 * Theme values are untyped, so this narrows them: a missing key, a number or an empty text all
 * give undefined. With { phone: 5, email: '' } both keys count as absent, and callers need a
 * single check against undefined.
 */
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * `getAppInfo` turns a failed read into the empty text, so a failure arrives here as a loaded
 * empty value and leaves a blank foot. Any status other than loading or loaded is drawn blank too.
 * The box has a fixed height, so replacing the spinner with the text does not move the layout
 * above.
 */
function AppInfoFoot({ color, textColor }: { color: string; textColor: string }) {
  const info = useLoad('appInfo', getAppInfo);
  return (
    <View style={[styles.foot, { backgroundColor: color }]} testID="StoreDrawer:appInfo">
      {info.status === 'loading' ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <Text style={[styles.footText, { color: textColor }]}>
          {info.status === 'loaded' ? info.value : ''}
        </Text>
      )}
    </View>
  );
}

/** The home shell's side drawer, built from the theme: contact details, about, content pages, contact buttons. */
export function StoreDrawer({ onNavigate }: { onNavigate?: () => void }) {
  const t = useTranslate();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  // The theme's `text` is renamed because the helper function `text` is called further down in
  // this component.
  const { rtl, drawer, text: textStyles, store } = useAppTheme();
  // An absent map becomes an empty one, so the reads below need no null checks and simply give
  // undefined.
  const contact = store.contactInfo ?? {};
  const about = store.aboutApp ?? {};
  const aboutTitle = text(about, 'title');
  const aboutSubtitle = text(about, 'subtitle');
  const phone = text(contact, 'phone');
  const whatsapp = text(contact, 'whatsapp');
  const web = text(contact, 'web');
  // The array fixes the order of the header lines, whatever the order in the theme, and absent
  // values drop out: { web: 'x', phone: '1' } gives phone, then web. The lines and the buttons
  // differ on purpose of content: email has a line but no button, WhatsApp a button but no line.
  const lines = (['phone', 'email', 'web'] as const).flatMap((key) => {
    const value = text(contact, key);
    return value === undefined ? [] : [{ key, value }];
  });

  // The top inset is added to the header's own 15, so an inset of 40 gives a padding of 55 and the
  // colour still reaches the screen's edge. The bottom inset is padded outside the foot in the
  // same header colour, which keeps the foot's own height unchanged. The button row hangs on
  // `phone`: without it the WhatsApp and web buttons are left out as well, even when their values
  // are set.
  return (
    <View style={[styles.drawer, { backgroundColor: drawer.backgroundColor }]} testID="StoreDrawer">
      <View style={[styles.header, { backgroundColor: drawer.headerColor, paddingTop: 15 + insets.top }]}>
        {lines.map(({ key, value }) => (
          <FitText
            key={key}
            testID={`StoreDrawer:line:${key}`}
            style={[styles.headerLine, { color: drawer.headerTextColor }]}
          >
            {t(key)}: {leftToRight(value)}
          </FitText>
        ))}
      </View>
      <ScrollView style={styles.main} contentContainerStyle={styles.mainContent}>
        {aboutTitle !== undefined || aboutSubtitle !== undefined ? (
          <View style={styles.about} testID="StoreDrawer:about">
            <Text style={textStyles.titleLarge}>{aboutTitle ?? ''}</Text>
            {aboutSubtitle !== undefined ? <Text style={styles.aboutSubtitle}>{aboutSubtitle}</Text> : null}
          </View>
        ) : null}
        {contentPages(store.pages ?? []).map((page) => (
          <Pressable
            key={page._id}
            testID={`StoreDrawer:page:${page._id}`}
            accessibilityRole="link"
            accessibilityLabel={page.title}
            onPress={() => {
              // The owner's callback runs before the route changes; it is optional, and the page
              // opens without it too.
              onNavigate?.();
              // The title travels with the id, so the page's route carries it and need not look it
              // up in the theme by id.
              navigation.navigate(CONTENT_ROUTE, { id: page._id, title: page.title });
            }}
            style={({ pressed }) => [styles.page, pressed && styles.pagePressed]}
          >
            <Text style={styles.pageTitle}>{page.title}</Text>
            <MaterialIcons
              name={rtl ? 'arrow-back-ios' : 'arrow-forward-ios'}
              size={16}
              color={palette.grey600}
            />
          </Pressable>
        ))}
      </ScrollView>
      {phone !== undefined ? (
        <View style={styles.buttons} testID="StoreDrawer:contact">
          {whatsapp !== undefined ? (
            <Pressable
              testID="StoreDrawer:whatsapp"
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
              onPress={() => void openwhatsapp(whatsapp)}
              style={styles.button}
            >
              <FontAwesome name="whatsapp" size={35} color={drawer.whatsappColor} />
            </Pressable>
          ) : null}
          <Pressable
            testID="StoreDrawer:call"
            accessibilityRole="button"
            accessibilityLabel={t('phone')}
            onPress={() => void callStore(phone)}
            style={styles.button}
          >
            <MaterialIcons name="call" size={35} color={drawer.callColor} />
          </Pressable>
          {web !== undefined ? (
            <Pressable
              testID="StoreDrawer:web"
              accessibilityRole="button"
              accessibilityLabel={t('web')}
              onPress={() => void openStoreWeb(web)}
              style={styles.button}
            >
              <MaterialIcons name="public" size={35} color={drawer.webColor} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={{ paddingBottom: insets.bottom, backgroundColor: drawer.headerColor }}>
        <AppInfoFoot color={drawer.headerColor} textColor={drawer.headerTextColor} />
      </View>
    </View>
  );
}

/**
 * When the contents leave 400 over, the header grows by 100 and the pages by 300. `headerLine`
 * stretches because the header aligns its children to the start, which would otherwise size a line
 * by its text. `pageTitle` may shrink, so a long title wraps instead of pushing the arrow out of
 * the row.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // Header and pages share what their contents leave over (1 : 3); the pages shrink and scroll only when
  // the window is too low for them all, so a short list is never hidden behind the contact row.
  header: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    padding: 15,
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 4,
  },
  headerLine: { fontSize: 17, alignSelf: 'stretch' },
  main: { flexGrow: 3, flexShrink: 1, flexBasis: 'auto' },
  mainContent: { padding: 8 },
  about: { padding: 10, gap: 4 },
  aboutSubtitle: { fontSize: 14, color: palette.grey700, lineHeight: 20 },
  page: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey300,
  },
  pagePressed: { backgroundColor: palette.grey100 },
  pageTitle: { fontSize: 15, color: palette.grey900, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 18, paddingVertical: 10 },
  button: { padding: 6 },
  foot: { height: 40, alignItems: 'center', justifyContent: 'center' },
  footText: { fontSize: 13 },
});
