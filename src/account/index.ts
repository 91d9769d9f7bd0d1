/** The customer account as the shell and the checkout see it. */
export { customerSession, CustomerSession, tokenOfAnswer, type SessionState } from './session';
export {
  Location,
  hasCityName,
  isFixedLevel,
  locationStart,
  type LocationProps,
  type TypedCityField,
} from './location/Location';
export { locationId, locationName, LEVELS, type Level } from './location/locationSearch';
export { Account } from './Account';
export { AccountIcon } from './AccountIcon';
export { AccountScreen } from './AccountScreen';
export { CreateAccount } from './CreateAccount';
export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { OrderDetails } from './orders/OrderDetails';
export { Orders } from './orders/Orders';
