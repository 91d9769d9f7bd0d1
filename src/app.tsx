/** The app root: holders, the loading root, the application, and the navigator handle. */
export { AppProviders, type AppProvidersProps } from './shell/root/AppProviders';
export { MyApp } from './shell/root/MyApp';
export { MyStore } from './shell/root/MyStore';
export { isNamedRoute, NAMED_ROUTES, navigatorKey, type NamedRoute, type RootStackParamList } from './routes';
