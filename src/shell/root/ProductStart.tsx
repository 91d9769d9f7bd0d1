import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Connect } from '@/controller/requests';
import { errorText, log } from '@/log';
import { Product } from '@/models/product';
import { Home } from '@/shell/Home';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

type Outcome = { kind: 'found'; product: Product } | { kind: 'missing' };

async function loadProduct(name: string): Promise<Outcome> {
  const answer = await Connect.getProduct({ name });
  if (!answer.success || !answer.data) return { kind: 'missing' };
  try {
    return { kind: 'found', product: Product.fromMap(answer.data) };
  } catch (error) {
    log('product of the message unreadable: ', errorText(error));
    return { kind: 'missing' };
  }
}

/** The product a launching message names, as the first screen; the home screen when it cannot be had. */
export function ProductStart({ productName }: { productName: string }) {
  const theme = useAppTheme();
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    let live = true;
    void loadProduct(productName).then((result) => {
      if (live) setOutcome(result);
    });
    return () => {
      live = false;
    };
  }, [productName]);

  if (outcome === null) {
    return (
      <View style={styles.centre} testID="ProductStart">
        <ActivityIndicator size="large" color={theme.primaryColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (outcome.kind === 'missing') return <Home />;
  // The full product details screen replaces this summary.
  return (
    <View style={styles.centre} testID="DetailsProduct">
      <Text style={styles.name}>{outcome.product.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  name: { fontSize: 20, fontWeight: '600', padding: 16, textAlign: 'center' },
});
