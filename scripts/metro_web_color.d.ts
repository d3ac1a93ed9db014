/** A colour as the colour package gives it, for what the navigation library asks of one. */
export type ColourValue = {
  alpha(): number;
  alpha(value: number): ColourValue;
  fade(ratio: number): ColourValue;
  darken(ratio: number): ColourValue;
  lighten(ratio: number): ColourValue;
  isDark(): boolean;
  isLight(): boolean;
  string(places?: number): string;
  toString(): string;
};

export default function Color(value: string | ColourValue): ColourValue;
