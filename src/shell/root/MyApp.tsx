/*
 * Puts the running application together: the language choice in the local holder leads to loaded
 * texts, the texts' language to the theme, and both go by context to the screens and dialogs
 * below. Until the texts are loaded and the icon font has settled, the splash stands in for all of
 * it. The navigator takes its key and first state from the requested language, so a change of
 * language replaces the whole navigation tree, while the holders above it keep their state.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountScreen, CreateAccount, ForgotPassword, OrderDetails, Orders } from '@/account';
import { DetailsProduct, ShopScreen } from '@/catalogue';
import { Checkout, WebPaymentPage } from '@/checkout';
import { Config } from '@/controller/config';
import type { StoreTheme } from '@/controller/theme';
import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { AppLocalizationsContext } from '@/localizations/appLocalizations';
import { resolveLanguage } from '@/localizations/appLocalizationsDelegate';
import { log } from '@/log';
import { layoutDirection } from '@/platform/layoutDirection';
import { OptionsDialogHost } from '@/product/OptionsDialogHost';
import { navigatorKey, type RootStackParamList } from '@/routes';
import { Home } from '@/shell/Home';
import { PushDialogHost } from '@/shell/push/PushDialogHost';
import { AppThemeContext, type AppTheme } from '@/theme/appTheme';
import { useAppThemeOf } from '@/theme/useAppThemeOf';
import { MaterialIcons, useIconFonts } from '@/ui/icons';
import { lazyScreen } from '@/ui/lazyScreen';

import { linking } from './linking';
import { Splash } from './Splash';
import { StartScreen } from './StartScreen';
import { useLocalizations } from './useLocalizations';
import { useNavigatorStart } from './useNavigatorStart';
import { WebAppBands } from './WebAppBands';

/**
 * Created once at module level; a new navigator type at each render would remount the screens and
 * lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The import runs only when the screen is needed, which keeps its code out of the start.
 */
const HtmlContentPage = lazyScreen(
  () => import('@/shell/drawer/HtmlContentPage').then((m) => m.HtmlContentPage),
  'HtmlContentPage',
);

/**
 * The colours are spread a second time inside, because the object given here replaces the default
 * one whole; without that, those not named below, such as the border, would be missing.
 */
function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: theme.appBar.titleStyle.color,
    },
  };
}

/**
 * The application: the store's theme and the interface language applied, the routes, and the start screen.
 * It is built again with a new navigator at each language change, so the screen stack starts over.
 */
export function MyApp({ storeTheme }: { storeTheme: StoreTheme }) {
  const holders = useAppHolders();
  // Subscribes to the language choice, so changing it renders the application again.
  const local = useHolder(holders.localHolder);
  // Takes both the language whose texts are used and the one that was asked for, as they can
  // differ: "es" has no file and resolves to English, yet it counts as a new language.
  const loaded = useLocalizations(resolveLanguage(local.locale), local.locale);
  const [fontsLoaded, fontError] = useIconFonts(MaterialIcons.font);
  // Follows the requested language, not the resolved one, so going from "en" to "es" still starts
  // the navigator over although the texts stay English. It is undefined until the first texts are
  // there.
  const start = useNavigatorStart(loaded?.requested);

  // A layout effect, so the first page is asked for in the same task that mounts the app, not a frame later.
  useLayoutEffect(() => {
    log('<<<<<<<<<<<<<<<<MyApp initState>>>>>>>>>>>>>>>>>');
    // Runs on mount even while the splash is shown, so the products load alongside the texts and
    // the font. A language change does not ask again, since the holders stay the same object.
    void holders.productsHolder.getProducts();
  }, [holders]);

  // English only fills in while nothing is loaded, so that the theme hooks below can run; the
  // splash is returned in that case.
  const language = loaded?.language ?? 'en';
  const theme = useAppThemeOf(storeTheme, language);
  // Kept while the theme is the same, so the container does not get a new theme object at each
  // render.
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  // Stands after every hook, since hooks must run in the same order at each render. A font that
  // fails to load counts as settled: the app then opens without it rather than staying on the
  // splash.
  if (!loaded || (!fontsLoaded && !fontError)) return <Splash />;

  // The order of nesting matters. The contexts enclose the navigation container, so screens and
  // dialog hosts can read texts and theme. The new key remounts the container, and initialState is
  // read only on such a mount. The push dialog's host sits beside the stack, not in a screen, so
  // it can show over whichever screen is current.
  return (
    <AppLocalizationsContext.Provider value={loaded.localizations}>
      <AppThemeContext.Provider value={theme}>
        <View
          {...layoutDirection.rootProps(theme.rtl)}
          style={[
            styles.root,
            { backgroundColor: theme.backgroundColor },
            layoutDirection.rootStyle(theme.rtl),
          ]}
        >
          <StatusBar style="dark" />
          <WebAppBands />
          <NavigationContainer
            key={start.key}
            ref={navigatorKey}
            linking={linking}
            initialState={start.initialState}
            theme={navTheme}
            documentTitle={{ formatter: () => storeTheme.appTitle || Config.storeTheme?.appTitle || '' }}
          >
            <OptionsDialogHost>
              <Stack.Navigator
                initialRouteName="start"
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: theme.scaffoldBackgroundColor },
                }}
              >
                <Stack.Screen name="start" component={StartScreen} />
                <Stack.Screen name="home" component={Home} />
                <Stack.Screen name="shop" component={ShopScreen} />
                <Stack.Screen name="DetailsProduct" component={DetailsProduct} />
                <Stack.Screen name="HtmlContentPage" component={HtmlContentPage} />
                <Stack.Screen name="Checkout" component={Checkout} />
                <Stack.Screen name="Account" component={AccountScreen} />
                <Stack.Screen name="CreateAccount" component={CreateAccount} />
                <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
                <Stack.Screen name="Orders" component={Orders} />
                <Stack.Screen name="OrderDetails" component={OrderDetails} />
                <Stack.Screen name="WebPaymentPage" component={WebPaymentPage} />
              </Stack.Navigator>
              <PushDialogHost />
            </OptionsDialogHost>
          </NavigationContainer>
        </View>
      </AppThemeContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

/**
 * Fills the window; without it the view would have no height to give the navigator.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
