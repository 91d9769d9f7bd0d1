/*
 * Keeps a working map of the customer's address, changes it as lines are typed and places picked,
 * and sends it as a whole on save. Beside it, the choices made since opening are tracked
 * separately, and these alone decide which provinces and cities are offered. A successful save
 * calls `onSaved`; a failed one shows its message below the button and keeps the edits.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { isMap, type JsonMap } from '@/models/read';
import { DropPopup } from '@/ui/DropPopup';
import { Input } from '@/ui/Input';

import { withLine, withPick } from './addressEdit';
import { AuthButton } from './AuthButton';
import { updateCustomer } from './customerRequests';
import { EditorBar } from './EditorBar';
import { locationName, type Level } from './location/locationSearch';
import { useLocationLists } from './location/useLocationLists';
import { SaveError } from './SaveError';

import type { EditorProps } from './EditUserInfo';

/**
 * `as const` keeps the names as literal types, so they fit the icon property of the popup.
 */
const ICONS = { country: 'public', province: 'place', city: 'location-city' } as const;

/** Edits the address lines and the country, province and city of the customer's address. */
export function EditAddressInfo({ onClose, onSaved, customer }: EditorProps) {
  const t = useTranslate();
  // Starts from the stored address because save sends this whole state; starting from {} would
  // leave out what was not edited. The initializer runs on the first render only, so a later
  // `customer` does not replace edits in progress.
  const [address, setAddress] = useState<JsonMap>(() => customer.address?.toMap() ?? {});
  // What was chosen in this editor: a narrower level offers its objects only under a choice made here.
  const [chosen, setChosen] = useState<Partial<Record<Level, JsonMap>>>({});
  const [failure, setFailure] = useState<string | null>(null);
  const { lists, search } = useLocationLists({});

  const line = (key: 'address1' | 'address2') => (text: string) =>
    setAddress((now) => withLine(now, key, text));

  // Updates the address to be saved and the choices that control the popups, then searches the
  // next level.
  const choose = (level: Level) => (object: JsonMap) => {
    setAddress((now) => withPick(now, level, object));
    if (level === 'country') {
      // A new country drops the chosen province and city, so the city popup is empty again until a
      // province is picked.
      setChosen({ country: object });
      search({ country: object._id });
    } else if (level === 'province') {
      // Keeps the country but drops the city, which was picked under the former province.
      setChosen((now) => ({ country: now.country, province: object }));
      // `chosen` is from the current render, and picking a province does not change its country,
      // so the id is up to date.
      search({ country: chosen.country?._id, province: object._id });
    } else setChosen((now) => ({ ...now, city: object }));
  };

  // A stored province is not enough to offer cities: both must be picked anew, starting with the
  // country.
  const offered = (level: Level) => {
    if (level === 'province') return chosen.country ? lists.province : [];
    if (level === 'city') return chosen.province ? lists.city : [];
    return lists.country;
  };

  // Clears the old message first, so that it does not stand there during a new attempt.
  const save = async () => {
    setFailure(null);
    if (!customer._id) {
      setFailure('This address cannot be saved: log in again.');
      return;
    }
    const outcome = await updateCustomer(customer._id, { address });
    if (outcome.ok) onSaved();
    else setFailure(outcome.message);
  };

  // The stored lines appear only as hints; the inputs themselves start empty.
  const current = customer.address;
  return (
    <View testID="EditAddressInfo">
      <EditorBar
        title={t('edit')}
        icon="close"
        actionLabel={t('close')}
        onPress={onClose}
        testID="EditAddressInfo:close"
      />
      <View style={styles.body}>
        <Input
          icon="home"
          hint={current?.address1 || 'address1'}
          onChangeText={line('address1')}
          testID="Input:address1"
        />
        <Input
          icon="home"
          hint={current?.address2 || 'address2'}
          onChangeText={line('address2')}
          testID="Input:address2"
        />
        <View style={styles.row}>
          {(['country', 'province', 'city'] as const).map((level) => (
            <View key={level} style={styles.part}>
              <DropPopup
                icon={ICONS[level]}
                items={offered(level)}
                text={locationName(isMap(address[level]) ? address[level] : undefined) ?? t(level)}
                onSelect={choose(level)}
                testID={`LocationField:${level}`}
                accessibilityLabel={t(level)}
              />
            </View>
          ))}
        </View>
        <AuthButton label={t('save_changes')} onPress={() => void save()} testID="EditAddressInfo:save" />
        <SaveError message={failure} testID="EditAddressInfo:error" />
      </View>
    </View>
  );
}

/**
 * Three parts in one row need 3 × 140 + 2 × 5 = 430. With 300 available, two fit (285) and the
 * third wraps, growing to the full width.
 */
const styles = StyleSheet.create({
  body: { padding: 10 },
  // As in the checkout's location field: a part too narrow to show its name moves to the next line.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  part: { flexGrow: 1, flexBasis: 140, minWidth: 0 },
});
