import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckoutSettings } from '@/controller/config';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import type { Address, Location as LocationObject } from '@/models/customer';
import { DropPopup } from '@/ui/DropPopup';
import { Input } from '@/ui/Input';

import { withCityName, withPick } from './locationChoice';
import { hasCityName, isFixedLevel, locationStart } from './locationRules';
import { LEVELS, locationId, locationName, type Level } from './locationSearch';
import { useLocationLists } from './useLocationLists';

/** The city text field shown instead of the city pick-list when the store lets shoppers type the city. */
export interface TypedCityField {
  /** Translated "city", with "*" while the address has no city name. */
  label: string;
  /** The address's city name when the field appears. */
  initial: string;
  onChangeText: (text: string) => void;
}

export interface LocationProps {
  /** The address whose country, province and city the field shows. */
  address: Address;
  /** Every change of the address's country, province or city, as a new address. */
  onChange: (address: Address) => void;
  /** After a city is chosen (or typed for the first time): the address to look shipping zones up for. */
  onCityChosen?: (address: Address) => void;
  /** Draws the typed-city field; a plain `Input` when not given. */
  renderTypedCity?: (field: TypedCityField) => ReactElement;
}

/** The checkout's location: country, province and city pick-lists for the order's shipping address. */
export function Location({ address, onCityChosen, onChange, renderTypedCity }: LocationProps) {
  const t = useTranslate();
  const [start] = useState(locationStart);
  const { lists, search } = useLocationLists(start.query);
  const [shown, setShown] = useState<Partial<Record<Level, LocationObject>>>(start.picks);
  const [cityText, setCityText] = useState(() => locationName(address.city) ?? '');

  const choose = (level: Level, object: LocationObject) => {
    log(`${level}:`, object);
    // What the store fixes stays whatever is chosen above it.
    const next = withPick(address, level, object, LEVELS.filter(isFixedLevel));
    onChange(next);
    if (level === 'country') {
      setShown((now) => ({ ...now, country: object, province: undefined, city: undefined }));
      search({ country: object._id });
    } else if (level === 'province') {
      setShown((now) => ({ ...now, province: object, city: undefined }));
      search({ country: locationId(shown.country), province: object._id });
    } else {
      setShown((now) => ({ ...now, city: object }));
      onCityChosen?.(next);
    }
  };

  const typeCity = (text: string) => {
    setCityText(text);
    if (locationName(address.city) !== undefined) onChange(withCityName(address, text));
    else choose('city', { name: text });
  };

  const icon = { country: 'public', province: 'place', city: 'location-city' } as const;
  const parts = LEVELS.filter((level) => !isFixedLevel(level));
  if (parts.length === 0) return null;

  const typing = CheckoutSettings.requireds.typing_city_manually === true;
  return (
    <View style={styles.row} testID="Location">
      {parts.map((level) => {
        if (level === 'city' && typing) {
          const field: TypedCityField = {
            label: `${t('city')}${hasCityName(address) ? '' : '*'}`,
            initial: cityText,
            onChangeText: typeCity,
          };
          return (
            <View key={level} style={styles.part} testID="LocationField:city">
              {renderTypedCity ? (
                renderTypedCity(field)
              ) : (
                <Input icon="location-city" hint={field.label} onChangeText={typeCity} testID="Input:city" />
              )}
            </View>
          );
        }
        return (
          <View key={level} style={styles.part}>
            <DropPopup
              icon={icon[level]}
              items={lists[level]}
              text={locationName(shown[level]) ?? t(level)}
              onSelect={(object) => choose(level, object)}
              testID={`LocationField:${level}`}
              accessibilityLabel={t(level)}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The narrowest a pick-list gets before it wraps: room for its icon, arrow and a name of some length. */
const PART_MIN_WIDTH = 140;

const styles = StyleSheet.create({
  // Equal shares of one row where there is room; on a narrow phone a part that would be too narrow to show its
  // name moves to the next line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 5 },
  part: { flexGrow: 1, flexBasis: PART_MIN_WIDTH, minWidth: 0 },
});
