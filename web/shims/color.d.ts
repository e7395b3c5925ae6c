// The calls of color.js, as React Navigation makes them.
export interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  isDark(): boolean;
  isLight(): boolean;
  mix(other: Colour, weight?: number): Colour;
  rgb(): Colour;
  hsl(): Colour;
  string(): string;
  toString(): string;
  hex(): string;
}

export default function Color(text: string | Colour): Colour;
