import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translatedText } from '@/controller/extensions';
import { prefs } from '@/controller/prefs';
import { productHandoff } from '@/holders/handoff';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import { priceText } from '@/product/priceText';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { edge } from '@/ui/edges';
import { NetImage } from '@/ui/NetImage';
import { WhiteCircle } from '@/ui/WhiteCircle';

import { withChoicesOf } from './freshProduct';
import { useProduct } from './useProduct';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * One product: the record handed over by the screen that opened it is shown at once, and the store's fresh copy
 * replaces it when it arrives. Opened from an address there is no record yet, so the screen waits for the copy.
 */
export function DetailsProduct({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'DetailsProduct'>) {
  const { id } = route.params;
  const t = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A link to another product while this screen is shown gives it new params rather than a new screen.
  const given = useMemo(() => productHandoff.get(id), [id]);
  const fresh = useProduct({ id });
  const loaded = fresh.status === 'loaded' ? fresh.value : undefined;
  // The fresh copy, once here, with the shopper's choices carried over from the given record (done once per copy).
  const shown = useMemo(() => (loaded ? withChoicesOf(loaded, given) : given), [loaded, given]);

  useEffect(() => {
    log('product id ====== ', id);
    if (given) {
      log('product name ====== ', given.name);
      log(given.html);
    }
  }, [id, given]);

  const back = (
    <Pressable
      testID="DetailsProduct:back"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={() => closeScreen(navigation)}
      style={[styles.back, { top: insets.top + 8, [edge('start', theme.rtl)]: 8 }]}
    >
      <WhiteCircle>
        <MaterialIcons name={theme.rtl ? 'arrow-circle-right' : 'arrow-circle-left'} size={30} color="#222" />
      </WhiteCircle>
    </Pressable>
  );

  if (!shown) {
    return (
      <View style={[styles.screen, styles.centre]} testID="DetailsProduct">
        {fresh.status === 'failed' ? (
          <View style={styles.failed} testID="DetailsProduct:failed">
            <MaterialIcons name="cloud-off" size={48} color={palette.grey600} />
            <Text style={styles.failedText} accessibilityRole="alert">
              {t('product_load_failed')}
            </Text>
            <Pressable
              testID="DetailsProduct:retry"
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={fresh.retry}
              style={({ pressed }) => [
                styles.retry,
                { backgroundColor: theme.primaryColor },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        ) : (
          <ActivityIndicator
            size="large"
            color={theme.primaryColor}
            testID="DetailsProduct:loading"
            accessibilityLabel={t('loading')}
          />
        )}
        {back}
      </View>
    );
  }

  const name = translatedText(shown.translates, 'name', shown.name);
  const picture = shown.images[0]?.src;
  const currency = prefs.defaultCurrency;
  return (
    <View style={styles.screen} testID="DetailsProduct">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.pictureArea, { height: height / 2 }]}>
          <NetImage
            uri={typeof picture === 'string' ? picture : undefined}
            recyclingKey={shown._id}
            style={styles.picture}
            errorIconSize={100}
            accessibilityLabel={name}
          />
        </View>
        <Text style={styles.name} accessibilityRole="header" testID="DetailsProduct:name">
          {name}
        </Text>
        <Text style={styles.price} testID="DetailsProduct:price">
          {priceText(shown.price)} {currency?.symbol || currency?.code || ''}
        </Text>
        {fresh.status === 'loading' ? (
          <ActivityIndicator
            style={styles.refreshing}
            color={theme.primaryColor}
            testID="DetailsProduct:loading"
            accessibilityLabel={t('loading')}
          />
        ) : null}
      </ScrollView>
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 80 },
  pictureArea: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
    marginBottom: 10,
    boxShadow: '1px 1px 3px 3px rgba(0, 0, 0, 0.2)',
    backgroundColor: palette.white,
  },
  picture: { flex: 1 },
  back: { position: 'absolute', padding: 0 },
  name: { fontSize: 18, fontWeight: '700', textAlign: 'center', padding: 10, color: '#1d1d1f' },
  price: { fontSize: 20, fontWeight: '700', color: '#D32F2F', textAlign: 'center', paddingHorizontal: 10 },
  refreshing: { marginTop: 24 },
  failed: { alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  failedText: { fontSize: 16, color: '#333', textAlign: 'center' },
  retry: { borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12, marginTop: 4 },
  retryText: { color: palette.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
