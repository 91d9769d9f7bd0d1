/*
 * Turns a list of field names into the customer form. Each name is looked up in the shared field
 * rules, which say whether it shows, is required and is invalid, and typed text goes back to the
 * owner by name. The name "location" is the exception: its place in the list decides where the
 * ready-made location node is drawn.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

import { formRequireds, mainInitialValue, mainInputRules } from './checkoutFields';
import { CheckoutInput } from './CheckoutInput';
import { useCheckoutText } from './useCheckoutText';

import type { FormValues } from './orderForm';
import type { ReactNode } from 'react';

export interface CustomerFieldsProps {
  fields: readonly string[];
  /**
   * The form's current values: the rules judge them, and each input takes its starting text from
   * them.
   */
  info: Readonly<FormValues>;
  saved: boolean;
  editCustomer: boolean;
  checked: boolean;
  /** The location field, drawn where "location" stands. */
  location: ReactNode;
  /** Whether the location names no city while the store requires one. */
  locationMissing: boolean;
  /** A field's text changed (trimmed). */
  onChanged: (name: string, text: string) => void;
}

/** The customer form: one entry per field, as the store's settings show and require them. */
export function CustomerFields({
  fields,
  info,
  saved,
  editCustomer,
  checked,
  location,
  locationMissing,
  onChanged,
}: CustomerFieldsProps) {
  const texts = useCheckoutText();
  // Has the same four parts as the state the page builds when an order is placed, so a field
  // marked here is judged by the same inputs that block the order.
  const state = { requireds: formRequireds(), info, saved, editCustomer };
  return (
    <>
      {fields.map((name) => {
        // The missing-city text waits for a check, as the errors of the other fields do.
        if (name === 'location') {
          return (
            <Fragment key={name}>
              {location}
              {checked && locationMissing ? (
                <Text style={styles.error} testID="CheckoutInput:location:error">
                  {texts.error('location')}
                </Text>
              ) : null}
            </Fragment>
          );
        }
        // Spread into the input below. The text is trimmed only on its way out: typing " Ann "
        // reports "Ann", while the box keeps its spaces.
        const rules = mainInputRules(name, state);
        return (
          <CheckoutInput
            key={name}
            name={name}
            {...rules}
            checked={checked}
            errorText={texts.error(name)}
            placeholder={texts.placeholder(name)}
            initialValue={mainInitialValue(name, info)}
            onChanged={(text) => onChanged(name, text.trim())}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: palette.fieldError, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
