import { Fragment, useReducer } from 'react';

import { differentInputRules, formRequireds } from './checkoutFields';
import { CheckoutInput } from './CheckoutInput';
import { type FormValues, setValue } from './orderForm';
import { useCheckoutText } from './useCheckoutText';

import type { ReactNode } from 'react';

export interface DifferentAddressFieldsProps {
  fields: readonly string[];
  defrentInfo: FormValues;
  checked: boolean;
  location: ReactNode;
}

/** The delivery address when it differs from the customer's: names, phone and lines, kept as typed. */
export function DifferentAddressFields({
  fields,
  defrentInfo,
  checked,
  location,
}: DifferentAddressFieldsProps) {
  const texts = useCheckoutText();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      {fields.map((name) => {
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
            onChanged={(text) => {
              setValue(defrentInfo, name, text);
              redraw();
            }}
          />
        );
      })}
    </>
  );
}
