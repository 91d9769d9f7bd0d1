/** The app root: holders, the loading root, the application, and the navigator handle. */
export { AppProviders, type AppProvidersProps } from './root/AppProviders';
export { MyApp } from './root/MyApp';
export { MyStore } from './root/MyStore';
export {
  isNamedRoute,
  NAMED_ROUTES,
  navigatorKey,
  type NamedRoute,
  type RootStackParamList,
} from './root/navigation';
