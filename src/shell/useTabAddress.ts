import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { NavigationHolder } from '@/holders/navigationHolder';
import { addressHistory } from '@/platform/addressHistory';
import { isHomeTab, type HomeParams, type RootStackParamList } from '@/routes';

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * Keeps the home shell's address and its selected tab together: a tab named by the route's params (an address,
 * the browser's back or forward) is selected when the theme has it, and otherwise the params follow the selected
 * tab, which puts it in the address. Params that name no tab leave the holder's tab in place (a new shell after
 * a language change).
 *
 * Gives the shopper's own tab choice: that one keeps the address it leaves in the browser's history, so back
 * returns to the tab before. The first tab, one chosen by an address and one chosen by another screen rewrite the
 * address in place.
 */
export function useTabAddress(
  items: readonly string[],
  index: number,
  navigationHolder: NavigationHolder,
): (index: number) => void {
  const route = useRoute<RouteProp<RootStackParamList, 'start' | 'home'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'start' | 'home'>>();
  const params: HomeParams | undefined = route.params;
  const paramTab = params?.tab;
  const seen = useRef<string | undefined>(undefined);
  const chosenByShopper = useRef(false);

  useEffect(() => {
    const byShopper = chosenByShopper.current;
    chosenByShopper.current = false;
    if (paramTab !== seen.current) {
      seen.current = paramTab;
      const wanted = paramTab === undefined ? -1 : items.indexOf(paramTab);
      if (wanted >= 0) {
        if (wanted !== index) navigationHolder.toIndex(wanted);
        return;
      }
    }
    const name = items[index];
    const shown = isHomeTab(name) ? name : undefined;
    if (shown !== paramTab) {
      seen.current = shown;
      if (byShopper) addressHistory.keepCurrentEntry();
      navigation.setParams({ tab: shown });
    }
  }, [paramTab, index, items, navigation, navigationHolder]);

  return useCallback(
    (chosen: number) => {
      chosenByShopper.current = true;
      navigationHolder.toIndex(chosen);
    },
    [navigationHolder],
  );
}
