/*
 * Gathers the profile fields that were typed in and sends just those changes for the customer's
 * id. Stored values appear as hints in empty inputs, so a field left alone has no entry in the
 * changes. A successful save shows a notice and hands over to `onSaved`, while a failure stays
 * visible under the button with the typed text kept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import type { Customer } from '@/models/customer';
import { Input } from '@/ui/Input';
import { showNotice } from '@/ui/notice';

import { AuthButton } from './AuthButton';
import { updateCustomer } from './customerRequests';
import { EditorBar } from './EditorBar';
import { withChange } from './formRules';
import { SaveError } from './SaveError';

/**
 * Shared by the profile editor and the address editor, which both report through these two
 * callbacks.
 */
export interface EditorProps {
  /**
   * Called by the close icon alone; a save does not call it.
   */
  onClose: () => void;
  /** Starts a new profile load (after a save). */
  onSaved: () => void;
  customer: Customer;
}

/** Edits name, phone, e-mail and password; only the fields typed in are sent. */
export function EditUserInfo({ onClose, onSaved, customer }: EditorProps) {
  const t = useTranslate();
  // Keyed by the customer's field names, and empty at first. This map is sent as it is.
  const [changes, setChanges] = useState<Record<string, string>>({});
  const [failure, setFailure] = useState<string | null>(null);
  // Gives each input its own handler; how a text changes the map is left to `withChange`.
  const change = (key: string) => (text: string) => setChanges((now) => withChange(now, key, text));

  const save = async () => {
    setFailure(null);
    // The update is addressed by id, so without one no request is made.
    if (!customer._id) {
      setFailure('This profile cannot be saved: log in again.');
      return;
    }
    const outcome = await updateCustomer(customer._id, changes);
    if (outcome.ok) {
      // The password takes precedence: changing a name and the password together shows
      // 'password_changed', a name alone 'profile_saved'.
      showNotice(t(changes.password ? 'password_changed' : 'profile_saved'));
      onSaved();
    } else setFailure(outcome.message);
  };

  return (
    <View testID="EditUserInfo">
      <EditorBar
        title={t('edit')}
        icon="close"
        actionLabel={t('close')}
        onPress={onClose}
        testID="EditUserInfo:close"
      />
      <View style={styles.body}>
        <Input
          icon="person"
          hint={customer.firstname || t('firstname')}
          onChangeText={change('firstname')}
          testID="Input:firstname"
        />
        <Input
          icon="person"
          hint={customer.lastname || t('lastname')}
          onChangeText={change('lastname')}
          testID="Input:lastname"
        />
        <Input
          icon="phone"
          hint={customer.phone || t('phone')}
          onChangeText={change('phone')}
          keyboardType="phone-pad"
          testID="Input:phone"
        />
        <Input
          icon="email"
          hint={customer.email || t('email')}
          onChangeText={change('email')}
          keyboardType="email-address"
          testID="Input:email"
        />
        <Input
          icon="password"
          hint={t('password')}
          onChangeText={change('password')}
          secure
          testID="Input:password"
        />
        <AuthButton label={t('save')} onPress={() => void save()} testID="EditUserInfo:save" />
        <SaveError message={failure} testID="EditUserInfo:error" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 10 },
});
