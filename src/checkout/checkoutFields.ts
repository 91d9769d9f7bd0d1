import { hasCityName } from '@/account';
import { CheckoutSettings } from '@/controller/config';
import type { Address } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';

import { flag } from './checkoutText';
import { nameParts, type FormValues } from './orderForm';

/** The customer form's fields, in display order. */
export const CHECKOUT_FIELDS = [
  'fullname',
  'firstname',
  'lastname',
  'phone',
  'email',
  'location',
  'address1',
  'address2',
  'password',
  'customer_note',
] as const;

const ADDRESS_LINES = new Set(['address1', 'address2']);

export interface InputRules {
  show: boolean;
  required: boolean;
  invalid: boolean;
}

export interface MainFormState {
  requireds: JsonMap;
  info: FormValues;
  /** Whether a customer is saved on the device. */
  saved: boolean;
  editCustomer: boolean;
}

function hasText(values: FormValues, key: string): boolean {
  const value = values[key];
  return typeof value === 'string' && value !== '';
}

/**
 * The field settings as the form applies them: without a full-name field it asks for first and last name,
 * whatever their own settings say. A copy: the store's settings stay as loaded.
 */
export function formRequireds(requireds: JsonMap = CheckoutSettings.requireds): JsonMap {
  if (flag(requireds, 'show_fullname')) return requireds;
  return { ...requireds, show_firstname: true, show_lastname: true };
}

/** Whether a main-form field's value counts as missing. */
export function checkValidate(name: string, { info, editCustomer }: MainFormState): boolean {
  if (ADDRESS_LINES.has(name) && isMap(info.address) && editCustomer) return !hasText(info.address, name);
  return !hasText(info, name);
}

/** Whether a main-form field is shown, required and counts as missing. */
export function mainInputRules(name: string, state: MainFormState): InputRules {
  const { requireds, info, saved } = state;
  let show: boolean;
  if (name === 'password') show = !saved;
  else if (name === 'email' && !saved) show = true;
  else show = flag(requireds, `show_${name}`);
  // An address line already known (the saved customer's) is neither required nor missing.
  const known = ADDRESS_LINES.has(name) && hasText(info, name);
  return {
    show,
    required: known ? false : flag(requireds, name),
    invalid: known ? false : checkValidate(name, state),
  };
}

/** The value a main-form field starts with: address lines from the saved address, the rest from the form. */
export function mainInitialValue(name: string, info: FormValues): string {
  const source = ADDRESS_LINES.has(name) && isMap(info.address) ? info.address : info;
  const value = source[name];
  return typeof value === 'string' ? value : '';
}

/** Whether a different-address field's value counts as missing; a full name needs two words. */
export function checkValidateDefrent(name: string, defrentInfo: FormValues): boolean {
  if (name === 'fullname') {
    const value = defrentInfo.fullname;
    return typeof value !== 'string' || nameParts(value).length < 2;
  }
  return !hasText(defrentInfo, name);
}

/** The different-address form has no e-mail, password or location entry of its own. */
export function differentInputRules(name: string, requireds: JsonMap, defrentInfo: FormValues): InputRules {
  return {
    show: name !== 'email' && name !== 'password' && flag(requireds, `show_${name}`),
    required: flag(requireds, name),
    invalid: checkValidateDefrent(name, defrentInfo),
  };
}

/** The location counts as missing while the address names no city, when the store shows and requires it. */
export function locationMissing(requireds: JsonMap, address: Address): boolean {
  return flag(requireds, 'show_location') && flag(requireds, 'location') && !hasCityName(address);
}

/** A field that blocks the order: shown, required and missing. */
export function blocks(rules: InputRules): boolean {
  return rules.show && rules.required && rules.invalid;
}
