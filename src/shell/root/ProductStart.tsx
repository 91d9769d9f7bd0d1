import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useProduct } from '@/catalogue';
import { productHandoff } from '@/holders/handoff';
import { log } from '@/log';
import { DETAILS_ROUTE, type RootNavigation } from '@/routes';
import { Home } from '@/shell/Home';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

/**
 * The product a launching message names, as the first screen: once it is had, the details screen takes the
 * place of this one (nothing below it); when it cannot be had, the home screen is shown instead.
 */
export function ProductStart({ productName }: { productName: string }) {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const product = useProduct({ name: productName });
  const found = product.status === 'loaded' ? product.value : undefined;
  const failure = product.status === 'failed' ? product.error : undefined;

  useEffect(() => {
    if (!found) return;
    productHandoff.put(found._id, found);
    navigation.replace(DETAILS_ROUTE, { id: found._id });
  }, [found, navigation]);

  useEffect(() => {
    if (failure !== undefined) log('product of the message not had: ', failure);
  }, [failure]);

  if (failure !== undefined) return <Home />;
  return (
    <View style={styles.centre} testID="ProductStart">
      <ActivityIndicator size="large" color={theme.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
