/*
 * Renders Options inside a variant holder built for a small hand-written product, then checks the
 * chips drawn and the choice that results. Each test describes its product as JSON maps, passes it
 * to the render helper and reads the screen. The second test also uses the holder the helper
 * returns, to look at the chosen variant and to pick a value directly.
 */
import assert from 'node:assert';

import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VariantHolder } from '@/holders/variantHolder';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { renderInApp } from '@/test/testKit';

import { Options } from './Options';
import { VariantHolderContext } from './variantHolderContext';

/**
 * The extra map is spread last, so it can add fields such as images or translates and would also
 * override a default given before it.
 */
const product = (options: JsonMap[], variants: JsonMap[], extra: JsonMap = {}) =>
  Product.fromMap({ _id: 'p1', name: 'Scarf', type: 'variable', options, variants, ...extra });

/**
 * Options takes its holder from context and draws nothing without one, hence the provider.
 * Returning the holder lets a test read its state or pick as a chip press would.
 */
function renderOptions(p: Product, language = 'en') {
  const holder = VariantHolder.forProduct(p);
  renderInApp(
    <VariantHolderContext.Provider value={holder}>
      <Options product={p} />
    </VariantHolderContext.Provider>,
    { language },
  );
  return holder;
}

// Rose leads to v1 and its img1, Sand to v2, which has no imageId, and None to no variant at all.
test('picture chips show the matching variant picture at height 50, else its name, else nothing', () => {
  const p = product(
    [
      {
        _id: 'print',
        name: 'Print',
        style: 'IMAGE',
        values: [
          { _id: 'rose', value1: 'Rose' },
          { _id: 'sand', value1: 'Sand' },
          { _id: 'none', value1: 'None' },
        ],
      },
    ],
    [
      { _id: 'v1', name: 'Rose print', imageId: 'img1', option1: { option: 'print', value: 'rose' } },
      { _id: 'v2', name: 'Sand print', option1: { option: 'print', value: 'sand' } },
    ],
    { images: [{ _id: 'img1', src: 'http://store.test/rose.png' }] },
  );
  renderOptions(p);
  // The null check is needed because typeof null is also 'object'.
  const sources = screen.root
    .findAll((node) => typeof node.props.source === 'object' && node.props.source !== null)
    .map((node) => (node.props.source as { uri: string }).uri);
  expect(sources).toContain('http://store.test/rose.png?height=50');
  expect(within(screen.getByTestId('Option:Print:Sand')).getByText('Sand print')).toBeTruthy();
  // The pattern needs at least one character, so an empty Text does not count as a match.
  expect(within(screen.getByTestId('Option:Print:None')).queryByText(/./)).toBeNull();
});

test('colour values are circles of their colour; other values are labels, translated', () => {
  const p = product(
    [
      { _id: 'size', name: 'Size', values: [{ _id: 's', value1: 'Small' }] },
      {
        _id: 'col',
        name: 'Colour',
        key: 'color',
        values: [{ _id: 'red', value1: 'Red', value2: '#FF0000' }],
      },
    ],
    [
      {
        _id: 'v1',
        name: 'Small red',
        option1: { option: 'size', value: 's' },
        option2: { option: 'col', value: 'red' },
      },
    ],
    {
      translates: [
        {
          language: 'FR',
          properties: [
            { name: 'options.0.name', value: 'Taille' },
            { name: 'options.0.values.0.value1', value: 'Petit' },
          ],
        },
      ],
    },
  );
  const holder = renderOptions(p, 'fr');
  expect(screen.getByText('Taille')).toBeTruthy();
  expect(within(screen.getByTestId('Option:Size:Small')).getByText('Petit')).toBeTruthy();
  // The chip's test ID sits on the pressable; the circle with the colour is its first child. A
  // child may also be a plain string, which the assert rules out for the type checker.
  const [circle] = screen.getByTestId('Option:Colour:Red').children;
  assert(typeof circle !== 'string');
  expect(StyleSheet.flatten(circle.props.style)).toMatchObject({
    width: 25,
    backgroundColor: '#ff0000ff',
  });
  // Shown once, the first variant is chosen and both of its values are selected.
  expect(holder.getState()).toMatchObject({ kind: 'VariantSelected', variant: p.variants[0] });
  expect(screen.getByTestId('Option:Size:Small')).toBeSelected();
  expect(screen.getByTestId('Option:Colour:Red')).toBeSelected();
  // Picking the value that is already chosen must keep the variant selected rather than toggle it
  // off.
  act(() => holder.pick(p, 0, 's'));
  expect(holder.getState().kind).toBe('VariantSelected');
});
