import color from './color';

/** The channels and alpha of a CSS color as the browser reads them, so that two spellings can be compared. */
function channels(css: string): number[] {
  // Six-digit hex has no alpha, so 1 is added; shorthand hex falls through to the error below.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (hex) return [...hex.slice(1).map((part) => parseInt(part, 16)), 1];
  const rgb = /^rgba?\(([^)]*)\)$/.exec(css);
  if (!rgb) throw new Error(`not an rgb color: ${css}`);
  const parts = rgb[1].split(',').map(Number);
  return parts.length === 3 ? [...parts, 1] : parts;
}

function expectColor(actual: string, expected: number[]): void {
  const got = channels(actual);
  // Channels may differ by less than 0.5, which covers one-decimal output; alpha, at index 3, by
  // less than 0.005.
  expected.forEach((value, index) => expect(got[index]).toBeCloseTo(value, index === 3 ? 2 : 0));
}

describe('the stand-in for the color package', () => {
  // Expected values are those of the package itself for the same calls (the ones the navigation makes).
  it.each([
    { input: '#2F3E46', light: false },
    { input: 'white', light: true },
    { input: 'rgb(28, 28, 30)', light: false },
    { input: '#FAF7F2', light: true },
    { input: 'hsl(200, 50%, 40%)', light: false },
  ])('tells whether $input is light', ({ input, light }) => {
    expect(color(input).isLight()).toBe(light);
    expect(color(input).isDark()).toBe(!light);
  });

  it.each([
    { call: 'alpha(0.5)', make: () => color('#2F3E46').alpha(0.5).string(), rgba: [47, 62, 70, 0.5] },
    {
      call: 'fade of a half-clear color',
      // Fading is relative to the present alpha: 0.5 - 0.5 * 0.85 = 0.075.
      make: () => color('rgba(0,0,0,0.5)').fade(0.85).string(),
      rgba: [0, 0, 0, 0.075],
    },
    { call: 'darken', make: () => color('#C8553D').darken(0.71).string(), rgba: [59, 24, 17, 1] },
    {
      call: 'darken of a grey',
      make: () => color('rgb(28, 28, 30)').darken(0.71).string(),
      rgba: [8, 8, 9, 1],
    },
    {
      call: 'mix, as hex',
      // Equal alphas at weight 0.5 give a plain average: (62 + 255) / 2 = 158.5, which hex()
      // rounds to 159.
      make: () => color('#2F3E46').mix(color('#FFFFFF'), 0.5).hex(),
      rgba: [151, 159, 163, 1],
    },
    {
      call: 'alpha of an hsl color',
      make: () => color('hsl(200, 50%, 40%)').alpha(0.68).rgb().string(),
      rgba: [51, 119, 153, 0.68],
    },
  ])('gives the same color as the package for $call', ({ make, rgba }) => expectColor(make(), rgba));

  it('reads a transparent color as fully clear, and refuses what is not a color', () => {
    expect(color('transparent').alpha()).toBe(0);
    expect(color('rgba(0,0,0,0.5)').alpha()).toBe(0.5);
    expect(() => color('not-a-color')).toThrow('Unable to parse color');
  });
});
