import { useLayoutEffect, useState } from 'react';

import { Shop } from '@/catalogue';
import { useAppHolders } from '@/holders/appHolders';
import { globalnotificationPayload } from '@/models/notificationPayload';
import { Home } from '@/shell/Home';

import { ProductStart } from './ProductStart';
import { startChoiceOf } from './startChoice';

/**
 * The first screen of the navigator: the home screen, or what a pending push payload asks for. The choice is
 * made each time the navigator is built (at start and after a language change).
 */
export function StartScreen() {
  const { navigationHolder } = useAppHolders();
  const [choice] = useState(() => startChoiceOf(globalnotificationPayload.get()));

  // Before the first paint, so the home shell opens on the cart tab rather than switching to it.
  useLayoutEffect(() => {
    if (choice.screen === 'cart') navigationHolder.toTab('cart');
  }, [choice, navigationHolder]);

  switch (choice.screen) {
    case 'shop':
      return <Shop payload={choice.payload} />;
    case 'product':
      return <ProductStart productName={choice.productName} />;
    default:
      return <Home />;
  }
}
