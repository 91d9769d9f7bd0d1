/*
 * Draws the inputs for a separate delivery address from the same list of names as the customer
 * form, but judged by the rules for a different address. Values live with the owner: defrentInfo
 * comes in for the rules, and each edit goes out by name.
 */
import { Fragment } from 'react';

import { differentInputRules, formRequireds } from './checkoutFields';
import { CheckoutInput } from './CheckoutInput';
import { useCheckoutText } from './useCheckoutText';

import type { FormValues } from './orderForm';
import type { ReactNode } from 'react';

export interface DifferentAddressFieldsProps {
  fields: readonly string[];
  /**
   * Used only to judge the fields; the inputs are not given a starting text from it.
   */
  defrentInfo: Readonly<FormValues>;
  checked: boolean;
  location: ReactNode;
  /** A field's text changed (as typed). */
  onChanged: (name: string, text: string) => void;
}

/** The delivery address when it differs from the customer's: names, phone and lines, kept as typed. */
export function DifferentAddressFields({
  fields,
  defrentInfo,
  checked,
  location,
  onChanged,
}: DifferentAddressFieldsProps) {
  const texts = useCheckoutText();
  return (
    <>
      {fields.map((name) => {
        // The other names get their own test prefix, because both forms can be open at once: phone
        // is CheckoutInput:different:phone here and CheckoutInput:phone in the customer form.
        if (name === 'location') return <Fragment key={name}>{location}</Fragment>;
        return (
          <CheckoutInput
            key={name}
            name={name}
            testPrefix="CheckoutInput:different"
            {...differentInputRules(name, formRequireds(), defrentInfo)}
            checked={checked}
            errorText={texts.error(name)}
            placeholder={texts.placeholder(name)}
            onChanged={(text) => onChanged(name, text)}
          />
        );
      })}
    </>
  );
}
