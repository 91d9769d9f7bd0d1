import type { RootStackParamList } from '@/routes';

import { Shop } from './Shop';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The shop as a route: a collection's slug or a search text from its address. A link that gives the shown shop
 * new params opens it afresh for them.
 */
export function ShopScreen({ route }: NativeStackScreenProps<RootStackParamList, 'shop'>) {
  const { slug, search } = route.params ?? {};
  return <Shop key={JSON.stringify([slug, search])} slug={slug} search={search} />;
}
