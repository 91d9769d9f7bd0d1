import type { RootStackParamList } from '@/routes';

import { Shop } from './Shop';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The shop as a route: a collection's slug or a search text from its address. */
export function ShopScreen({ route }: NativeStackScreenProps<RootStackParamList, 'shop'>) {
  return <Shop slug={route.params?.slug} search={route.params?.search} />;
}
