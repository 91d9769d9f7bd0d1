/** What the builds' stand-in for the "color" package offers: what the navigation asks of it. */
export interface Shade {
  rgb(): Shade;
  red(): number;
  green(): number;
  blue(): number;
  alpha(): number;
  alpha(value: number): Shade;
  fade(ratio: number): Shade;
  darken(ratio: number): Shade;
  lighten(ratio: number): Shade;
  mix(other: Shade, weight?: number): Shade;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  string(): string;
}

declare function color(input: string | Shade | readonly number[]): Shade;
export = color;
