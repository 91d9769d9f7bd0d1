/*
 * Chooses between a spinner, the login screen and the profile from the state of `customerSession`,
 * the one source of the customer shown here. A fetched record is not kept locally: it is written
 * to the session, and the screen draws again from there. A save in either editor raises `loads`,
 * which starts another fetch. Login needs no callback for the same reason, since the session's
 * change redraws the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { CartIcon } from '@/product/CartIcon';
import { WishlistIcon } from '@/product/WishlistIcon';
import { type HomeTab, ORDERS_ROUTE, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { readableColumn } from '@/theme/wideLayout';
import { MaterialIcons } from '@/ui/icons';

import { AccountEntry } from './AccountEntry';
import { AddressCard } from './AddressCard';
import { getCustomer } from './customerRequests';
import { EditAddressInfo } from './EditAddressInfo';
import { EditUserInfo } from './EditUserInfo';
import { Login } from './Login';
import { customerSession } from './session';
import { UserCard } from './UserCard';

const noop = () => undefined;

export interface AccountProps {
  /** Opened as a route (by the account icon) rather than shown as a tab. */
  asRoute?: boolean;
}

/** The customer's profile, or the login screen while there is no session. */
export function Account({ asRoute = false }: AccountProps) {
  const t = useTranslate();
  const navigation = useNavigation<RootNavigation>();
  const { navigationHolder } = useAppHolders();
  const { primaryColor } = useAppTheme();
  const session = useHolder(customerSession);
  const [loads, setLoads] = useState(0);
  const [userOpen, setUserOpen] = useState(false);
  const [addressOpen, setAddressOpen] = useState(false);
  // A token without a customer record counts as logged out, because the cards and editors below
  // need the record.
  const loggedIn = session.hasToken && session.customer !== null;

  useEffect(() => {
    void customerSession.refresh();
  }, []);

  // Runs when the login becomes complete and after each save. Storing the fresh record leaves both
  // dependencies as they were, so it does not set off another load.
  useEffect(() => {
    if (!loggedIn) return;
    let live = true;
    void getCustomer().then(async (fresh) => {
      // The stored record stays when the load yields nothing.
      if (live && fresh) await customerSession.storeCustomer(fresh);
    });
    // Once the screen closes, the customer logs out or a newer load starts, a late answer is
    // dropped. Without this, an answer arriving after logout could put the customer back into the
    // ended session.
    return () => {
      live = false;
    };
  }, [loggedIn, loads]);

  // A counter rather than a flag, so that every save changes the dependency: 0, 1, 2 and so on.
  const reload = useCallback(() => setLoads((n) => n + 1), []);

  // The tab is switched under the route before the route closes, so going back reveals the right
  // one. Shown as a tab, there is no route to close.
  const leave = (tab: HomeTab) => {
    navigationHolder.toTab(tab);
    if (asRoute && navigation.canGoBack()) navigation.goBack();
  };

  // Both editors are closed by hand because a tab's screen stays mounted through logout; an editor
  // left open would reappear at the next login.
  const logout = async () => {
    await customerSession.end();
    setUserOpen(false);
    setAddressOpen(false);
    leave('home');
  };

  if (!session.known) {
    return (
      <View style={styles.waiting} testID="Account:loading">
        <ActivityIndicator color={primaryColor} />
      </View>
    );
  }
  // The stored session itself starts the profile load once it is complete, so the login adds no second one.
  if (!loggedIn || session.customer === null) return <Login onLoggedIn={noop} canGoBack={asRoute} />;

  const customer = session.customer;
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={24} color={primaryColor} />
  );
  // An editor is mounted only while its flag is set, so each opening starts afresh from the
  // current record.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="Account">
      <UserCard
        customer={customer}
        onEdit={() => setUserOpen(true)}
        editor={
          userOpen ? (
            <EditUserInfo customer={customer} onClose={() => setUserOpen(false)} onSaved={reload} />
          ) : null
        }
      />
      <AddressCard
        customer={customer}
        onEdit={() => setAddressOpen(true)}
        editor={
          addressOpen ? (
            <EditAddressInfo customer={customer} onClose={() => setAddressOpen(false)} onSaved={reload} />
          ) : null
        }
      />
      <AccountEntry
        icon={icon('shopping-bag')}
        title={t('orders')}
        onPress={() => navigation.push(ORDERS_ROUTE)}
        testID="Account:orders"
      />
      <AccountEntry
        icon={<CartIcon color={primaryColor} />}
        title={t('cart')}
        onPress={() => leave('cart')}
        testID="Account:cart"
      />
      <AccountEntry
        icon={<WishlistIcon color={primaryColor} />}
        title={t('wishlist')}
        onPress={() => leave('wishlist')}
        testID="Account:wishlist"
      />
      <AccountEntry
        icon={icon('account-circle')}
        title={t('logout')}
        onPress={() => void logout()}
        testID="Account:logout"
        trailing="logout"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15, gap: 15, ...readableColumn },
});
