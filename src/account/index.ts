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
