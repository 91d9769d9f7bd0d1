/** Test support for the catalogue's screens: the theme file, the app-wide holders, texts and a navigator double. */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { Config } from '@/controller/config';
import { setStoreTextLanguage } from '@/controller/extensions';
import { StoreTheme } from '@/controller/theme';
import {
  AppHoldersContext,
  createAppHolders,
  type AppHolders,
  type HolderFactories,
} from '@/holders/appHolders';
import { AppLocalizations, AppLocalizationsContext } from '@/localizations/appLocalizations';
import type { SupportedLanguage } from '@/localizations/appLocalizationsDelegate';
import { languageFiles } from '@/localizations/languageFiles';
import type { JsonMap } from '@/models/read';
import { OptionsDialogHost } from '@/product/OptionsDialogHost';
import { AppThemeContext } from '@/theme/appTheme';
import { useAppThemeOf } from '@/theme/useAppThemeOf';

import themeFile from '../../assets/themes/theme.json';

import type { ReactElement, ReactNode } from 'react';

/** Sets `Config.storeTheme` to the shipped theme file, after `change` has edited a copy of its JSON. */
export function loadThemeFile(change?: (theme: JsonMap) => void): StoreTheme {
  const copy = JSON.parse(JSON.stringify(themeFile)) as JsonMap;
  change?.(copy);
  const theme = StoreTheme.fromMap(copy);
  Config.storeTheme = theme;
  return theme;
}

export interface NavigationDouble {
  dispatch: jest.Mock;
  navigate: jest.Mock;
  push: jest.Mock;
  replace: jest.Mock;
  setParams: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
  getState: jest.Mock;
  isFocused: () => boolean;
  addListener: () => () => void;
  removeListener: () => void;
  getParent: () => undefined;
  setOptions: () => void;
}

export function navigationDouble(routeNames: string[] = ['start', 'home', 'shop']): NavigationDouble {
  return {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    getState: jest.fn(() => ({ routeNames })),
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    setOptions: () => undefined,
  };
}

/** The look `MyApp` provides, derived the same way (the column toggle included). */
function ThemeProvider({ theme, children }: { theme: StoreTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={useAppThemeOf(theme, 'en')}>{children}</AppThemeContext.Provider>;
}

export interface AppRender extends ReturnType<typeof render> {
  holders: AppHolders;
  navigation: NavigationDouble;
}

/** Renders `ui` as a screen of the app: holders, English texts, the theme in `Config.storeTheme`, a navigator. */
export function renderInApp(
  ui: ReactElement,
  options: {
    holders?: Partial<HolderFactories>;
    params?: object;
    navigation?: NavigationDouble;
    /** The store-text language (interface texts stay English unless `interfaceLanguage` says otherwise). */
    language?: string;
    /** The language of the interface texts; English when absent. */
    interfaceLanguage?: SupportedLanguage;
  } = {},
): AppRender {
  const holders = createAppHolders(options.holders);
  const navigation = options.navigation ?? navigationDouble();
  const texts = options.interfaceLanguage ?? 'en';
  AppLocalizations.localizedStrings = languageFiles[texts]() as Record<string, string>;
  setStoreTextLanguage(options.language ?? 'en');
  const theme = Config.storeTheme ?? loadThemeFile();
  const route = { key: 'test', name: 'test', params: options.params };
  const rendered = render(
    <AppHoldersContext.Provider value={holders}>
      <AppLocalizationsContext.Provider value={new AppLocalizations(texts)}>
        <ThemeProvider theme={theme}>
          <NavigationContext.Provider value={navigation as never}>
            <NavigationRouteContext.Provider value={route}>
              <OptionsDialogHost>{ui}</OptionsDialogHost>
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </ThemeProvider>
      </AppLocalizationsContext.Provider>
    </AppHoldersContext.Provider>,
  );
  return Object.assign(rendered, { holders, navigation });
}
