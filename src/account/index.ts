import { lazyScreen } from '@/ui/lazyScreen';

/** The customer account as the shell and the checkout see it. */
export { customerSession, CustomerSession, tokenOfAnswer, type SessionState } from './session';
export { type LocationProps, type TypedCityField } from './location/Location';
export { hasCityName, isFixedLevel, locationStart } from './location/locationRules';
export { locationId, locationName, LEVELS, type Level } from './location/locationSearch';
export { AccountIcon } from './AccountIcon';
export { getOrderMaps } from './customerRequests';

// Not drawn by a first home page: loaded when first needed, or in an idle moment after the start.
export const Location = lazyScreen(() => import('./location/Location').then((m) => m.Location), 'Location');
export const Account = lazyScreen(() => import('./screens').then((m) => m.Account), 'Account');
export const AccountScreen = lazyScreen(
  () => import('./screens').then((m) => m.AccountScreen),
  'AccountScreen',
);
export const CreateAccount = lazyScreen(
  () => import('./screens').then((m) => m.CreateAccount),
  'CreateAccount',
);
export const ForgotPassword = lazyScreen(
  () => import('./screens').then((m) => m.ForgotPassword),
  'ForgotPassword',
);
export const Login = lazyScreen(() => import('./screens').then((m) => m.Login), 'Login');
export const OrderDetails = lazyScreen(() => import('./screens').then((m) => m.OrderDetails), 'OrderDetails');
export const Orders = lazyScreen(() => import('./screens').then((m) => m.Orders), 'Orders');
