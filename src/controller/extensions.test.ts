/*
 * Checks how store texts are translated, how prices are written and how order dates are formatted.
 * The translation cases go through a language kept at module level: each sets it, then looks a
 * property up in one shared list of entries, so it has to be cleared between them. The price and
 * date cases pass their input in directly and depend on no earlier call.
 */
import {
  setStoreTextLanguage,
  simpleString,
  storeTextLanguage,
  toStringFix,
  translatedText,
} from './extensions';

describe('translatedText', () => {
  // Two entries carry "FR" so that the cases show the first one wins: "Second entry" must never
  // come back.
  const translates = [
    { language: 'AR', properties: [{ name: 'html', value: '<p>وصف</p>' }] },
    {
      language: 'FR',
      properties: [
        { name: 'name', value: 'Chemise' },
        { name: 'options.0.values.1.value1', value: 'Rouge' },
      ],
    },
    { language: 'FR', properties: [{ name: 'name', value: 'Second entry' }] },
    { language: 'HE', properties: [{ name: 'name', value: 'חולצה' }] },
  ];

  // The language outlives a test, and the next one expects to start from null.
  afterEach(() => setStoreTextLanguage(null));

  test.each([
    ['the current language', 'fr', 'name', 'Chemise'],
    ['a nested property name', 'fr', 'options.0.values.1.value1', 'Rouge'],
    ['no entry for the language', 'en', 'name', 'Shirt'],
    ['an entry without the property', 'ar', 'name', 'Shirt'],
    ['the same entry for another property', 'ar', 'html', '<p>وصف</p>'],
    ['"he" matches "HE"', 'he', 'name', 'חולצה'],
    ['the old code "iw" matches "HE"', 'iw', 'name', 'חולצה'],
    ['a locale tag uses its language', 'fr-CA', 'name', 'Chemise'],
  ])('%s', (_name, language, property, expected) => {
    setStoreTextLanguage(language);
    expect(translatedText(translates, property, 'Shirt')).toBe(expected);
  });

  test('gives the base text with no localization in effect or an empty list', () => {
    expect(storeTextLanguage()).toBeNull();
    expect(translatedText(translates, 'name', 'Shirt')).toBe('Shirt');
    setStoreTextLanguage('fr');
    expect(translatedText([], 'name', 'Shirt')).toBe('Shirt');
    expect(translatedText(undefined, 'name', 'Shirt')).toBe('Shirt');
  });

  test('an explicit language wins over the current one', () => {
    setStoreTextLanguage('ar');
    // Under "AR" the result would be "Shirt", as that entry has no "name"; "Chemise" proves the
    // argument was used.
    expect(translatedText(translates, 'name', 'Shirt', 'fr')).toBe('Chemise');
  });

  test('malformed entries give the base text instead of failing', () => {
    setStoreTextLanguage('fr');
    expect(translatedText(['x', { language: 'FR' }], 'name', 'Shirt')).toBe('Shirt');
    expect(
      translatedText([{ language: 'FR', properties: [{ name: 'name', value: 3 }] }], 'name', 'Shirt'),
    ).toBe('Shirt');
  });
});

describe('toStringFix', () => {
  // Rounding happens after the whole-number check, so 9.999 keeps its decimals and reads "10.00",
  // not "10".
  test.each([
    [12, '12'],
    [-3, '-3'],
    [0, '0'],
    [-0, '0'],
    [12.5, '12.50'],
    [9.999, '10.00'],
    [0.1, '0.10'],
  ])('%p gives %p', (x, expected) => {
    expect(toStringFix(x)).toBe(expected);
  });
});

describe('simpleString', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  test.each([
    [new Date(2024, 2, 5, 9, 5), '5 Mar 2024 at 09:05'],
    [new Date(2025, 0, 1, 0, 0), '1 Jan 2025 at 00:00'],
    [new Date(2023, 11, 31, 23, 59), '31 Dec 2023 at 23:59'],
  ])('%p', (date, expected) => {
    expect(simpleString(date)).toBe(expected);
  });

  test.each([
    ['en', '{date} at {time}', '5 Mar 2024 at 09:05'],
    ['fr', '{date} à {time}', '5 mars 2024 à 09:05'],
    ['ar', '{date} الساعة {time}', '5 مارس 2024 الساعة 09:05'],
  ])('in %s, as the language writes it', (locale, pattern, expected) => {
    expect(simpleString(new Date(2024, 2, 5, 9, 5), locale, pattern)).toBe(expected);
  });

  test('an invalid date does not fail', () => {
    // Formatting and toISOString both throw for this date, which leaves String(date) as the last
    // resort.
    expect(() => simpleString(new Date(NaN))).not.toThrow();
  });
});
